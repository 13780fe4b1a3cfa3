import { IonButtons } from '@ionic/react';
import { type ReactNode, Suspense } from 'react';

import type { DashboardConfig } from '../../app/config/activity';
import { cssColour, isOpaque } from '../../app/config/style';
import { LeadingButton, MenuActions } from '../../app/frame/AppBarButtons';
import { SCREEN_HEADING } from '../../app/frame/useFocusOnEnter';
import type { ThemeConfig } from '../../app/theme';
import { appBarColour } from '../../app/themeStyle';
import { lazyScreen } from '../../core/lazyScreen';
import { appBarElevation, toolbarOpacity } from './appBarFade';

// Only a dashboard without a drawer has one: the others do without its code.
const BackButton = lazyScreen(() => import('../../app/frame/BackButton'), 'BackButton');

/** Scrolls away with the content and fades out as it leaves. */
export function DashboardAppBar({
  activity,
  theme,
  scrollTop,
  overlay,
}: {
  activity: DashboardConfig;
  theme: ThemeConfig;
  scrollTop: number;
  /** Laid over the toolbar, below the system inset: the search layer. */
  overlay?: ReactNode;
}) {
  const colour = appBarColour(theme);
  const elevation = appBarElevation(scrollTop, isOpaque(colour));
  return (
    <div
      className="dashboard-app-bar"
      data-elevation={elevation}
      style={{
        height: `calc(${activity.appBarHeight}px + var(--ion-safe-area-top, 0px))`,
        background: cssColour(colour),
        boxShadow:
          elevation > 0 ? '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14)' : 'none',
      }}
    >
      <div
        className="dashboard-toolbar"
        style={{
          height: activity.appBarHeight,
          opacity: toolbarOpacity(scrollTop, activity.appBarHeight),
        }}
      >
        <IonButtons>
          <LeadingButton
            activity={activity}
            back={
              <Suspense fallback={null}>
                <BackButton />
              </Suspense>
            }
          />
        </IonButtons>
        <h1 className="dashboard-title" {...SCREEN_HEADING}>
          {activity.title}
        </h1>
        <IonButtons>
          <MenuActions entries={activity.menuEntries} allowOverflow={false} />
        </IonButtons>
      </div>
      {overlay}
    </div>
  );
}
