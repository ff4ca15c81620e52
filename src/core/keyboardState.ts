import { reactive } from 'vue';

/** Whether the on-screen keyboard is open; footers marked to hide follow it. */
export class KeyboardState {
  readonly state = reactive({ open: false });

  shown(): void {
    this.state.open = true;
  }

  hidden(): void {
    this.state.open = false;
  }
}
