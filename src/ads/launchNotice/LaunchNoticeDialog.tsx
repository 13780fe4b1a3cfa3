import { useEffect } from 'react';

import { useStateHolder } from '../../core/useStateHolder';
import type { LaunchNoticeChannel } from './launchNoticeChannel';

/**
 * The launch notice's dialog, put up by the app root while the channel holds
 * a notice; closing it clears the channel. Most launches show none, so the
 * dialog's code is fetched when a notice first comes.
 */
export function LaunchNoticeDialog({ channel }: { channel: LaunchNoticeChannel }) {
  const notice = useStateHolder(channel);
  useEffect(() => {
    if (notice === null) return;
    let closed = false;
    let shown: HTMLIonAlertElement | undefined;
    void import('./launchNoticeAlert')
      .then(({ presentLaunchNotice }) =>
        presentLaunchNotice(notice, () => {
          // A dialog this effect already took down was replaced by another notice.
          if (!closed) channel.dismiss();
        }),
      )
      .then((alert) => {
        shown = alert;
        if (closed) void alert.dismiss();
      });
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [notice, channel]);
  return null;
}
