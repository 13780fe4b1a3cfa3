import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import type { RateDialogResult } from './rateDialogChannel';

const BUTTONS: readonly [string, RateDialogResult][] = [
  ['RATE', 'rate'],
  ['MAYBE LATER', 'later'],
  ['NO THANKS', 'no'],
];

/**
 * Puts the rate dialog on screen. A button keeps it up (the host takes it
 * down once the prompt has handled the press); `onDismiss` hears of every
 * close.
 */
export async function presentRateAlert(
  message: string,
  onButton: (result: RateDialogResult) => void,
  onDismiss: () => void,
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'rate-dialog',
    header: 'Rate app',
    message,
    buttons: BUTTONS.map(([text, result]) => ({
      text,
      handler: () => {
        onButton(result);
        return false;
      },
    })),
  });
  void alert.onDidDismiss().then(onDismiss);
  await alert.present();
  return alert;
}
