import './launchNotice.css';

import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import type { LaunchNotice } from '../../app/config/appConfig';

/** Puts the notice on screen as a modal dialog whose only action, "OK", closes it. */
export async function presentLaunchNotice(
  notice: LaunchNotice,
  onDismiss: () => void,
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'launch-notice',
    header: notice.title,
    message: notice.text,
    buttons: ['OK'],
  });
  void alert.onDidDismiss().then(onDismiss);
  await alert.present();
  return alert;
}
