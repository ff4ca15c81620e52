import { reactive } from 'vue';
import type { Services } from '../app/services';

/** The new-request page: its overlay stays up until the form has started. */
export class CreateRequestCtrl {
  readonly state = reactive({ loading: true });
  private following = true;

  constructor(private readonly deps: Pick<Services, 'progress'>) {
    deps.progress.start();
  }

  /** The form reports its loading flag; the first false ends the start-up overlay. */
  loadingChanged(loading: boolean): void {
    this.state.loading = loading;
    if (this.following && !loading) {
      this.following = false;
      this.deps.progress.complete();
    }
  }
}
