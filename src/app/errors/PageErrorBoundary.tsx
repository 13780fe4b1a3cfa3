import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { ErrorBoundary } from '../../core/ErrorBoundary';
import { cssColour } from '../config/style';
import { useAppServices } from '../services';
import { appBarColour, themeStyle } from '../themeStyle';
import { ErrorCard } from './ErrorCard';

/** What a page that could not be drawn shows: the way back, and a new try. */
function PageFault({ route, onRetry }: { route: string; onRetry: () => void }) {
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

/**
 * Around each page: a fault while drawing it is reported once, tagged with
 * the page's address, and only this page gives way to the error card; the
 * drawer, the back button and every other page go on working.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { platform } = useAppServices();
  const { pathname } = useLocation();
  // Pages stay mounted beneath the one shown: the page's own address is the one it opened at.
  const [route] = useState(pathname);
  return (
    <ErrorBoundary
      onError={(error) => void platform.crashReporter.captureException(error, route)}
      restartForLostCode={() => platform.offline.fetchAppAgain()}
      fallback={(retry) => <PageFault route={route} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
