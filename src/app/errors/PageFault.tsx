import {
  IonButton,
  IonButtons,
  IonContent,
  IonMenuButton,
  IonPage,
  useIonRouter,
} from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';

import { IonBackButton } from '../../ionic/IonBackButton';
import { IonHeader, IonToolbar } from '../../ionic/IonHeader';
import { cssColour } from '../config/style';
import { useAppServices } from '../services';
import { appBarColour, themeStyle } from '../themeStyle';
import { ErrorCard } from './ErrorCard';

/** What a page that could not be drawn shows: the way back, and a new try. */
export function PageFault({ route, onRetry }: { route: string; onRetry: () => void }) {
  const { config, firstScreen } = useAppServices();
  const router = useIonRouter();
  // Shown in the dashboard's place, it must not stay under the page-drawn
  // screen; a tap kept there is dropped rather than carried out from here.
  useEffect(() => void firstScreen.handOver(), [firstScreen]);
  const atStart = route === config.initialRoute;
  const theme = config.theme;
  const goBack = () =>
    router.canGoBack() ? router.goBack() : router.push(config.initialRoute, 'root', 'replace');
  return (
    <IonPage className="page-fault" style={themeStyle(theme)}>
      <IonHeader className="app-bar">
        <IonToolbar style={{ '--background': cssColour(appBarColour(theme)) } as CSSProperties}>
          <IonButtons slot="start">
            {atStart ? (
              <IonMenuButton autoHide={false} aria-label="Open navigation menu" />
            ) : (
              <IonBackButton defaultHref={config.initialRoute} text="" aria-label="Back" />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="page-fault-body">
          <ErrorCard
            title="Something went wrong"
            message="This page could not be shown. The problem has been reported."
            actions={
              <>
                {!atStart && (
                  <IonButton fill="clear" onClick={goBack}>
                    Go back
                  </IonButton>
                )}
                <IonButton fill="clear" onClick={onRetry}>
                  Try again
                </IonButton>
              </>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
