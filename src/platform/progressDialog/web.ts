import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

import type { ProgressDialog } from './types';

/** Ionic's loading overlay; it serves the native shells as well. */
export function createIonicProgressDialog(): ProgressDialog {
  let shown: Promise<HTMLIonLoadingElement> | undefined;
  const present = async (message: string) => {
    defineCustomElement();
    const dialog = await loadingController.create({
      message,
      spinner: 'circular',
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'progress-dialog',
    });
    await dialog.present();
    return dialog;
  };
  return {
    async show(message) {
      if (shown) return;
      shown = present(message);
      await shown;
    },
    async hide() {
      const dialog = shown;
      shown = undefined;
      await (await dialog)?.dismiss();
    },
  };
}
