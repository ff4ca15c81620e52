import { reactive } from 'vue';
import type { ProgressBar } from '../core/dialogs/ProgressBar';

export interface CreateRequestDeps {
  progress: ProgressBar;
}

/** The new-request page: its overlay stays up until the form has started. */
export class CreateRequestCtrl {
  readonly state = reactive({ loading: true });
  private following = true;

  constructor(private readonly deps: CreateRequestDeps) {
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
