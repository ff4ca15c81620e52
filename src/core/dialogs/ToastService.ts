import type { HapticsPort } from '../platform/ports';

/** Shows a short word at the bottom of the screen and resolves once it has gone. */
export type ToastPresenter = (text: string) => Promise<void>;

// The toast's code comes with the first screen that says something, not with the first download.
const presentLazily: ToastPresenter = (text) => import('./toast').then((module) => module.presentToast(text));

/** The short words the screens show; one that confirms a change comes with the phone's success touch. */
export class ToastService {
  constructor(
    private readonly haptics?: HapticsPort,
    private readonly present: ToastPresenter = presentLazily,
  ) {}

  show(text: string, confirms: boolean): Promise<void> {
    if (confirms) this.haptics?.success();
    return this.present(text);
  }
}
