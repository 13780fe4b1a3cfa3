import { IonButton, IonMenuButton } from '@ionic/react';
import { type ReactNode, Suspense, useState } from 'react';

import { lazyScreen } from '../../core/lazyScreen';
import type { ActivityConfig, MenuEntry } from '../config/activity';
import { materialIcon } from '../config/style';
import { Icon } from '../Icon';
import { useOpenRoute } from '../navigation/useOpenRoute';
import { useAppServices } from '../services';
import { splitMenu } from './menuLayout';

const overflowIcon = materialIcon(0xe5d4);

// The dashboard has no overflow, so the menu's code (and ion-popover's) stays
// out of the first load: a page with one fetches it as it shows.
const OverflowMenu = lazyScreen(() => import('./OverflowMenu'), 'OverflowMenu');

/**
 * The app bar's leading button: the drawer's where the activity opens the
 * drawer and there is one, else `back`. The caller brings the back button, so
 * that the dashboard's first load does without ion-back-button.
 */
export function LeadingButton({ activity, back }: { activity: ActivityConfig; back: ReactNode }) {
  const { config } = useAppServices();
  if (activity.navigationType === 'none') return null;
  if (activity.navigationType === 'drawer' && config.drawer) {
    return <IonMenuButton autoHide={false} aria-label="Open navigation menu" />;
  }
  return back;
}

export function MenuActions({
  entries,
  allowOverflow,
}: {
  entries: readonly MenuEntry[];
  allowOverflow: boolean;
}) {
  const { open } = useOpenRoute();
  const [overflowEvent, setOverflowEvent] = useState<Event | undefined>();
  const { actions, overflow } = allowOverflow
    ? splitMenu(entries)
    : { actions: entries, overflow: [] };
  return (
    <>
      {actions.map((entry) => (
        <IonButton key={entry.label} aria-label={entry.label} onClick={() => open(entry.route)}>
          <Icon icon={entry.icon} size={24} />
        </IonButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IonButton aria-label="More options" onClick={(e) => setOverflowEvent(e.nativeEvent)}>
            <Icon icon={overflowIcon} size={24} />
          </IonButton>
          {/* Its own boundary: a menu still on its way holds up nothing else. */}
          <Suspense fallback={null}>
            <OverflowMenu
              entries={overflow}
              event={overflowEvent}
              onChoose={(entry) => {
                setOverflowEvent(undefined);
                open(entry.route);
              }}
              onClose={() => setOverflowEvent(undefined)}
            />
          </Suspense>
        </>
      )}
    </>
  );
}
