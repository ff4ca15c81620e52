import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * A short word at the bottom of the screen for three seconds; screen readers announce it as a
 * status message. Resolves once it has gone. The toast's code comes with the screens that use
 * it, not with the first download.
 */
export async function presentToast(message: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message, duration: 3000, position: 'bottom' });
  await toast.present();
  await toast.onDidDismiss();
}
