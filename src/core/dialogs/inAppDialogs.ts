/*
 * Holds open dialogs in a reactive queue for the interface to draw, and answers each caller
 * through a promise. Both public methods go through `show`, which queues a dialog whose `close`
 * removes it and settles that promise.
 */
import { reactive } from 'vue';
import type { DialogsPort } from '../platform/ports';

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: string[];
  /** 1-based index of the pressed button, 0 when dismissed. */
  close: (result: number) => void;
}

/** Dialogs drawn by the app itself, for browsers (a phone uses its native dialogs). */
export class InAppDialogs implements DialogsPort {
  readonly queue: OpenDialog[] = reactive([]);
  private nextId = 1;

  alert(title: string, message: string, buttonLabel: string): Promise<void> {
    return this.show(title, message, [buttonLabel]).then(() => undefined);
  }

  confirm(title: string, message: string, buttonLabels: string[]): Promise<number> {
    return this.show(title, message, buttonLabels);
  }

  private show(title: string, message: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.queue.push({
        id,
        title,
        message,
        buttons,
        close: (result) => {
          // Looked up by id at closing time, since dialogs closed earlier shift the positions. A
          // second `close` finds nothing to remove, and resolving again has no effect.
          const index = this.queue.findIndex((d) => d.id === id);
          if (index >= 0) this.queue.splice(index, 1);
          resolve(result);
        },
      });
    });
  }
}
