import { IonPage } from '@ionic/react';
import { type ReactNode, useRef } from 'react';

import type { ActivityConfig } from '../config/activity';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchLayer } from '../search/SearchLayer';
import { SearchBarScope, SearchScope } from '../search/SearchScope';
import { useAppServices } from '../services';
import { themeStyle } from '../themeStyle';
import { ActivityAppBar } from './ActivityAppBar';
import { useFrameParts } from './frameParts';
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
  const { config } = useAppServices();
  const { footer, afterEveryFrame } = useFrameParts();
  const theme = activity.theme ?? config.theme;
  useAfterEveryFrame(afterEveryFrame);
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
      {footer(activity)}
    </IonPage>
  );
}
