import './gallery.css';

import { IonButtons, IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useAppServices } from '../app/services';
import { IonBackButton } from '../ionic/IonBackButton';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/IonHeader';
import type { StoredWallpaper } from '../platform/wallpaper/types';

const screenNames: Record<StoredWallpaper['screen'], string> = {
  home: 'Home screen',
  lock: 'Lock screen',
};

function StoredWallpaperView({ wallpaper }: { wallpaper: StoredWallpaper }) {
  return (
    <figure className="dev-wallpaper" data-screen={wallpaper.screen}>
      <figcaption>
        <strong>{screenNames[wallpaper.screen]}</strong>:{' '}
        <span className="dev-wallpaper-size">
          {wallpaper.width} × {wallpaper.height}
        </span>{' '}
        from {wallpaper.source}
        {wallpaper.region && (
          <>
            {' '}
            at{' '}
            <span className="dev-wallpaper-region">
              {wallpaper.region.left}, {wallpaper.region.top}, {wallpaper.region.right},{' '}
              {wallpaper.region.bottom}
            </span>{' '}
            (left, top, right, bottom)
          </>
        )}
        , set {new Date(wallpaper.setAt).toLocaleTimeString()}
      </figcaption>
      <img src={wallpaper.imageUrl} alt={`${screenNames[wallpaper.screen]} wallpaper`} />
    </figure>
  );
}

/**
 * A development view of the simulated device's wallpapers (the browser has
 * none of its own). No screen links here; it is opened by its address.
 */
export function WallpaperDevPage() {
  const { platform } = useAppServices();
  const [stored, setStored] = useState<readonly StoredWallpaper[] | undefined>();
  const load = () => void platform.wallpaper.storedWallpapers?.().then(setStored);
  useEffect(load, [platform]);
  useIonViewWillEnter(load);
  const simulated = platform.wallpaper.storedWallpapers !== undefined;
  return (
    <IonPage className="wallpaper-dev-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Back" />
          </IonButtons>
          <IonTitle>Simulated wallpapers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {!simulated && <p>This device sets real wallpapers; there is nothing simulated to show.</p>}
        {simulated && stored?.length === 0 && <p>No wallpaper has been set yet.</p>}
        {stored?.map((wallpaper) => (
          <StoredWallpaperView key={wallpaper.screen} wallpaper={wallpaper} />
        ))}
      </IonContent>
    </IonPage>
  );
}
