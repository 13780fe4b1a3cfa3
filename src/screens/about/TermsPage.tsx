import './about.css';

import { IonButton, IonContent, useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';

import type { AboutConfig } from '../../app/config/activity';
import { ActivityPage } from '../../app/frame/ActivityPage';
import { useAppServices } from '../../app/services';
import { debugLog } from '../../core/debugLog';
import { ERROR_PAGE, TERMS_ROUTE, TERMS_WEB_VIEW_OPTIONS, termsPageActivity } from './termsPage';

/**
 * A visit lasts while the page's history entry does. The router keeps a
 * popped page and shows it again for the next push, which comes with a new
 * entry: that starts a new visit, with a new web view.
 */
function useVisit(): { visit: string; failed: boolean; fail: () => void } {
  const { key, pathname } = useLocation();
  const [visit, setVisit] = useState(key);
  const [failedVisit, setFailedVisit] = useState<string | null>(null);
  if (pathname === TERMS_ROUTE && key !== visit) setVisit(key);
  return { visit, failed: failedVisit === visit, fail: () => setFailedVisit(visit) };
}

/** The terms page inside the app; the app's own error page when it cannot be loaded. */
export function TermsPage({ about }: { about: AboutConfig }) {
  const { platform } = useAppServices();
  const activity = useMemo(() => termsPageActivity(about), [about]);
  const { visit, failed, fail } = useVisit();
  const router = useIonRouter();
  const { View, reportsEveryLoadFailure } = platform.webView;
  return (
    <ActivityPage activity={activity}>
      <IonContent scrollY={false} className="terms-content">
        <div className="terms-body">
          <View
            key={visit}
            source={failed ? ERROR_PAGE : { kind: 'url', url: about.termsUrl }}
            options={TERMS_WEB_VIEW_OPTIONS}
            title="Terms & Conditions"
            onLoadError={(description) => {
              debugLog(`Terms page failed to load: ${description}`);
              fail();
            }}
            // Back inside the web view closed it: the page it stood for goes as well.
            onClosed={() => router.goBack()}
          />
          {/* A failure the web view cannot see leaves the user another way to the page. */}
          {!reportsEveryLoadFailure && (
            <div className="terms-open-in-browser">
              <IonButton
                fill="clear"
                size="small"
                onClick={() => void platform.urlLauncher.launch(about.termsUrl)}
              >
                Open in browser
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </ActivityPage>
  );
}
