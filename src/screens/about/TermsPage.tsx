import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { AboutConfig } from '../../app/config/activity';
import { debugLog } from '../../app/debugLog';
import { ActivityPage } from '../../app/frame/ActivityPage';
import { useAppServices } from '../../app/services';
import type { WebViewSource } from '../../platform/webView/types';
import { ERROR_PAGE, TERMS_WEB_VIEW_OPTIONS, termsPageActivity } from './termsPage';
import './about.css';

/** The terms page inside the app; the app's own error page when it cannot be loaded. */
export function TermsPage({ about }: { about: AboutConfig }) {
  const { platform } = useAppServices();
  const activity = useMemo(() => termsPageActivity(about), [about]);
  const [source, setSource] = useState<WebViewSource>({ kind: 'url', url: about.termsUrl });
  const { View } = platform.webView;
  return (
    <ActivityPage activity={activity}>
      <IonContent scrollY={false} className="terms-content">
        <View
          source={source}
          options={TERMS_WEB_VIEW_OPTIONS}
          title="Terms & Conditions"
          onLoadError={(description) => {
            debugLog(`Terms page failed to load: ${description}`);
            setSource(ERROR_PAGE);
          }}
        />
      </IonContent>
    </ActivityPage>
  );
}
