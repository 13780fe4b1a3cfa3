import { useMemo, useSyncExternalStore } from 'react';

import { useOverlay } from '../core/useOverlay';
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
  const present = useMemo(
    () =>
      !open || message === undefined
        ? null
        : async (takenDown: () => boolean) => {
            const { presentRateAlert } = await import('./rateAlert');
            return presentRateAlert(
              message,
              (result) => channel.press(result),
              () => {
                // A dialog taken down here was answered or replaced.
                const current = channel.request;
                if (current && !takenDown()) channel.dismiss(current);
              },
            );
          },
    [open, message, channel],
  );
  useOverlay(present);
  return null;
}
