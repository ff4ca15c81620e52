import type { DialogsPort, HapticsPort } from '../platform/ports';
import { t } from '../i18n';

export interface ModalOptions {
  title: string;
  template: string;
  buttons?: string[];
  /** The alert tells of a failure: the phone gives its error touch with it. */
  failure?: boolean;
}

/** Native alerts and confirmations. */
export class ModalService {
  constructor(
    private readonly dialogs: DialogsPort,
    private readonly haptics?: HapticsPort,
  ) {}

  alert(options: ModalOptions): Promise<void> {
    if (options.failure) this.haptics?.error();
    return this.dialogs.alert(options.title, options.template, t('common.ok'));
  }

  /** Completes with the 1-based index of the pressed button, or 0 when dismissed. */
  async confirm(options: ModalOptions): Promise<number> {
    const result = await this.dialogs.confirm(options.title, options.template, options.buttons ?? []);
    return Number.isInteger(result) ? result : 0;
  }
}

export function failureDialog(supportEmail: string): ModalOptions {
  return {
    title: t('common.failureTitle'),
    template: t('common.failureMessage', { email: supportEmail }),
    failure: true,
  };
}
