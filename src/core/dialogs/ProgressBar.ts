import { reactive } from 'vue';

/** The one blocking progress overlay. Not counted: one complete() hides it. */
export class ProgressBar {
  readonly state = reactive({ visible: false });

  start(): void {
    this.state.visible = true;
  }

  complete(): void {
    this.state.visible = false;
  }
}
