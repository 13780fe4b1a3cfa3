import { useEffect, useSyncExternalStore } from 'react';

import type { RateDialogChannel } from './rateDialogChannel';

/**
 * The rate prompt's own dialog, put up by the app root. A button keeps the
 * dialog up until the prompt has handled it; a close without a button (back
 * action, a tap outside) counts as "MAYBE LATER". The dialog's code is
 * fetched when it is first shown.
 */
export function RateDialogHost({ channel }: { channel: RateDialogChannel }) {
  const request = useSyncExternalStore(
    (onChange) => channel.subscribe(onChange),
    () => channel.request,
  );
  const message = request?.message;
  const open = request !== null;
  useEffect(() => {
    if (!open || message === undefined) return;
    let closed = false;
    let shown: HTMLIonAlertElement | undefined;
    void import('./rateAlert')
      .then(({ presentRateAlert }) =>
        presentRateAlert(
          message,
          (result) => channel.press(result),
          () => {
            // A dialog this effect already took down was answered or replaced.
            const current = channel.request;
            if (current && !closed) channel.dismiss(current);
          },
        ),
      )
      .then((alert) => {
        shown = alert;
        if (closed) void alert.dismiss();
      });
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [open, message, channel]);
  return null;
}
