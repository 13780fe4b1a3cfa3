import { useEffect } from 'react';

/** An overlay once it is up, as Ionic's overlay elements are. */
export interface Dismissible {
  dismiss(): Promise<unknown>;
}

/**
 * Keeps an overlay up while `present` is given: presents it, and takes it
 * down when `present` changes or the component goes, even when it comes up
 * only after that. `takenDown` tells `present`'s close handler whether the
 * close was this hook's doing rather than the user's.
 */
export function useOverlay(
  present: ((takenDown: () => boolean) => Promise<Dismissible>) | null,
): void {
  useEffect(() => {
    if (!present) return;
    let closed = false;
    let shown: Dismissible | undefined;
    void present(() => closed).then((overlay) => {
      shown = overlay;
      if (closed) void overlay.dismiss();
    });
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [present]);
}
