import { toastController } from '@ionic/vue';

/**
 * A short word at the bottom of the screen for three seconds; screen readers announce it as a
 * status message. Resolves once it has gone.
 */
export async function presentToast(message: string): Promise<void> {
  const toast = await toastController.create({ message, duration: 3000, position: 'bottom' });
  await toast.present();
  await toast.onDidDismiss();
}
