import type { DialogsPort, HapticsPort } from '../platform/ports';
import { t } from '../i18n';

export interface AlertOptions {
  title: string;
  message: string;
  buttons?: string[];
  /** The alert tells of a failure: the phone gives its error touch with it. */
  failure?: boolean;
}

/** Native alerts and confirmations. */
export class AlertService {
  constructor(
    private readonly dialogs: DialogsPort,
    private readonly haptics?: HapticsPort,
  ) {}

  alert(options: AlertOptions): Promise<void> {
    if (options.failure) this.haptics?.error();
    return this.dialogs.alert(options.title, options.message, t('common.ok'));
  }

  /** Completes with the 1-based index of the pressed button, or 0 when dismissed. */
  async confirm(options: AlertOptions): Promise<number> {
    const result = await this.dialogs.confirm(options.title, options.message, options.buttons ?? []);
    return Number.isInteger(result) ? result : 0;
  }
}

export function failureDialog(supportEmail: string): AlertOptions {
  return {
    title: t('common.failureTitle'),
    message: t('common.failureMessage', { email: supportEmail }),
    failure: true,
  };
}
