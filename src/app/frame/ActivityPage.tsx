import { IonPage } from '@ionic/react';
import { type ReactNode, useRef } from 'react';

import { BannerSlot } from '../../ads';
import { SearchBarScope, SearchCrossFade, SearchLayer, SearchScope } from '../../screens';
import type { ActivityConfig } from '../config/activity';
import { useAppServices } from '../services';
import { themeStyle } from '../themeStyle';
import { ActivityAppBar } from './ActivityAppBar';
import { useAfterEveryFrame } from './useAfterFrame';
import { useFocusOnEnter } from './useFocusOnEnter';

/**
 * The frame of every screen but the dashboard: theme, app bar, content that
 * can give way to search results, and the banner slot. The content brings its
 * own scroll container (an `IonContent`).
 */
export function ActivityPage({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const { config, ratePrompt } = useAppServices();
  const theme = activity.theme ?? config.theme;
  useAfterEveryFrame(() => ratePrompt.check());
  const pageRef = useRef<HTMLDivElement>(null);
  useFocusOnEnter(pageRef);
  return (
    <IonPage
      ref={pageRef}
      className={`activity-page theme-${theme.name}`}
      style={themeStyle(theme)}
    >
      <SearchScope>
        <SearchBarScope>
          <ActivityAppBar activity={activity} theme={theme} overlay={<SearchLayer />} />
        </SearchBarScope>
        <div className="page-body">
          <SearchCrossFade content={children} variant="page" />
        </div>
      </SearchScope>
      <BannerSlot activity={activity} />
    </IonPage>
  );
}
