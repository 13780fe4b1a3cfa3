import { IonButtons } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { IonHeader, IonTitle, IonToolbar } from '../../ionic/IonHeader';
import type { ActivityConfig } from '../config/activity';
import { cssColour, isOpaque } from '../config/style';
import type { ThemeConfig } from '../theme';
import { appBarColour } from '../themeStyle';
import { LeadingButton, MenuActions } from './AppBarButtons';
import { BackButton } from './BackButton';
import { SCREEN_HEADING } from './useFocusOnEnter';

/** The app bar of every `ActivityPage`: leading button, title, menu, and a layer above it. */
export function ActivityAppBar({
  activity,
  theme,
  overlay,
}: {
  activity: ActivityConfig;
  theme: ThemeConfig;
  /** Laid over the toolbar, e.g. the search layer. */
  overlay?: ReactNode;
}) {
  const colour = appBarColour(theme);
  return (
    <IonHeader className={isOpaque(colour) ? 'app-bar' : 'app-bar ion-no-border app-bar-flat'}>
      <IonToolbar
        style={{ '--background': cssColour(colour), '--min-height': '56px' } as CSSProperties}
      >
        <IonButtons slot="start">
          <LeadingButton activity={activity} back={<BackButton />} />
        </IonButtons>
        <IonTitle role="heading" aria-level={1} {...SCREEN_HEADING}>
          {activity.title}
        </IonTitle>
        <IonButtons slot="end">
          {/* A menu never offers the screen it is on. */}
          <MenuActions
            entries={activity.menuEntries.filter((entry) => entry.route !== activity.route)}
            allowOverflow
          />
        </IonButtons>
      </IonToolbar>
      {overlay}
    </IonHeader>
  );
}
