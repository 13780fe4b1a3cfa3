import { IonItem, IonList } from '../../ionic/IonList';
import { IonPopover } from '../../ionic/IonPopover';
import { TextLabel } from '../../ionic/TextLabel';
import type { MenuEntry } from '../config/activity';

/**
 * The app bar's overflow menu, a popover at `event` while it is set. Its code
 * (and ion-popover's) is fetched when a page with an overflow first shows.
 */
export function OverflowMenu({
  entries,
  event,
  onChoose,
  onClose,
}: {
  entries: readonly MenuEntry[];
  event: Event | undefined;
  onChoose: (entry: MenuEntry) => void;
  onClose: () => void;
}) {
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      onDidDismiss={onClose}
      className="overflow-menu"
    >
      <IonList style={{ padding: 8 }}>
        {entries.map((entry) => (
          <IonItem
            key={entry.label}
            button
            detail={false}
            style={{ minHeight: entry.itemHeight }}
            onClick={() => onChoose(entry)}
          >
            <TextLabel text={entry.label} />
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
