import { computed, reactive, ref } from 'vue';

/**
 * The one blocking progress overlay, counted: it shows while any task given to `withProgress`
 * runs and hides when the last of them ends, however it ends.
 */
export class ProgressBar {
  private readonly running = ref(0);
  readonly state = reactive({ visible: computed(() => this.running.value > 0) });

  /** Runs the task under the overlay; the overlay's share ends as soon as the task settles. */
  withProgress<T>(task: () => T | Promise<T>): Promise<T> {
    this.running.value += 1;
    const end = () => {
      this.running.value -= 1;
    };
    let result: Promise<T>;
    try {
      result = Promise.resolve(task());
    } catch (failure) {
      end();
      return Promise.reject(failure as Error);
    }
    return result.then(
      (value) => {
        end();
        return value;
      },
      (failure: unknown) => {
        end();
        throw failure;
      },
    );
  }
}
