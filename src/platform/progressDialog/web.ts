import type { ProgressDialog } from './types';

/** Ionic's loading overlay; it serves the native shells as well. */
export function createIonicProgressDialog(): ProgressDialog {
  let shown: Promise<HTMLIonLoadingElement> | undefined;
  const present = async (message: string) => {
    // Fetched when first shown, so the overlay's code stays off the first screen.
    const [{ loadingController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-loading.js'),
    ]);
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
