import './launchNotice.css';

import { IonAlert } from '@ionic/react';

import { useStateHolder } from '../../core/useStateHolder';
import type { LaunchNoticeChannel } from './launchNoticeChannel';

/** The notice as a modal dialog whose only action, "OK", closes it. */
export function LaunchNoticeDialog({ channel }: { channel: LaunchNoticeChannel }) {
  const notice = useStateHolder(channel);
  return (
    <IonAlert
      isOpen={notice !== null}
      className="launch-notice"
      header={notice?.title}
      message={notice?.text}
      buttons={['OK']}
      onDidDismiss={() => channel.dismiss()}
    />
  );
}
