import { useIonRouter } from '@ionic/react';

import { IonBackButton } from '../../ionic/IonBackButton';
import { useSearchBackInterception } from '../search/SearchScope';
import { useAppServices } from '../services';

/**
 * The app bar's back arrow. An open search bar takes the back action: it
 * closes and the page stays. On the page the app started at, the pages
 * beneath are the history's.
 */
export function BackButton() {
  const { config, backToPagesBeneath } = useAppServices();
  const router = useIonRouter();
  const interceptBack = useSearchBackInterception();
  return (
    <span
      style={{ display: 'contents' }}
      onClickCapture={(event) => {
        if (interceptBack()) event.stopPropagation();
        else if (!router.canGoBack() && backToPagesBeneath?.()) event.stopPropagation();
      }}
    >
      <IonBackButton defaultHref={config.initialRoute} text="" aria-label="Back" />
    </span>
  );
}
