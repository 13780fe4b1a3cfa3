import { IonAlert } from '@ionic/react';
import { useSyncExternalStore } from 'react';

import type { RateDialogChannel, RateDialogResult } from './rateDialogChannel';

/**
 * The rate prompt's own dialog, rendered once by the app root. A button
 * keeps the dialog up until the prompt has handled it; a close without a
 * button (back action, a tap outside) counts as "MAYBE LATER".
 */
export function RateDialogHost({ channel }: { channel: RateDialogChannel }) {
  const request = useSyncExternalStore(
    (onChange) => channel.subscribe(onChange),
    () => channel.request,
  );
  const button = (text: string, result: RateDialogResult) => ({
    text,
    handler: () => {
      channel.press(result);
      return false;
    },
  });
  return (
    <IonAlert
      isOpen={request !== null}
      className="rate-dialog"
      header="Rate app"
      message={request?.message}
      buttons={[button('RATE', 'rate'), button('MAYBE LATER', 'later'), button('NO THANKS', 'no')]}
      onDidDismiss={() => {
        if (request) channel.dismiss(request);
      }}
    />
  );
}
