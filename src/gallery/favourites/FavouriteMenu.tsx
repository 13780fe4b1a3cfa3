import type { GalleryPicture } from '../../app/config/picture';
import { useStateHolder } from '../../core/useStateHolder';
import { IonItem, IonList } from '../../ionic/IonList';
import { IonPopover } from '../../ionic/IonPopover';
import { TextLabel } from '../../ionic/TextLabel';
import { useFavourites } from './favouritesContext';

/** A tile's menu, opened by a long press or a right click at `event`: keeps or lets go its picture. */
export function FavouriteMenu({
  picture,
  event,
  onClose,
}: {
  picture: GalleryPicture;
  event: Event;
  onClose: () => void;
}) {
  const favourites = useFavourites();
  useStateHolder(favourites);
  const kept = favourites.has(picture);
  return (
    <IonPopover isOpen event={event} onDidDismiss={onClose} className="favourite-menu">
      <IonList style={{ padding: 8 }}>
        <IonItem
          button
          detail={false}
          lines="none"
          style={{ minHeight: 48 }}
          onClick={() => {
            void favourites.toggle(picture);
            onClose();
          }}
        >
          <TextLabel text={kept ? 'Remove from favourites' : 'Add to favourites'} />
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
