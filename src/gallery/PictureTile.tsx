import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

import { type GalleryPicture, heroTag, samePicture } from '../app/config/picture';
import { cssColour, materialIcon } from '../app/config/style';
import { Icon } from '../app/Icon';
import { useAppServices } from '../app/services';
import { SizedPicture } from '../core/SizedPicture';
import { useInView } from '../core/useInView';
import { gridImage } from './imageUrl';
import { useLongPress } from './useLongPress';

const errorIcon = materialIcon(0xe237);

/**
 * A picture in within this long of its tile being drawn came from a cache:
 * it shows with the grid, at once. The fade softens only pictures that
 * arrive later, over the network.
 */
export const FROM_CACHE_MS = 100;

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * One square cell of the grid: the picture's thumbnail, loaded once the grid
 * asks for it, behind a spinner until it fades in. The
 * spinner is there only while the cell is on screen: off it, an endless
 * animation costs the page all the time and shows nobody anything, and the
 * grid's first frame, which decides when its page can come in, is drawn
 * without any (a picture from a cache is there before the cell is known to
 * be on screen). A tap opens the viewer on the first picture of the list
 * equal to this one.
 */
export function PictureTile({
  picture,
  label,
  pictures,
  onOpen,
  onMenu,
  attempt,
  offline,
  fadeIn = true,
  asked,
}: {
  picture: GalleryPicture;
  /** What a screen reader says for the tile. */
  label: string;
  /** The pictures of the state that built the tile. */
  pictures: readonly GalleryPicture[];
  onOpen: (index: number) => void;
  /** A long press or a right click: the tile's menu, at the event. */
  onMenu: (at: Event) => void;
  /** Counts the refreshes: a picture that failed is asked for again at the next one. */
  attempt: number;
  /** While offline a failed picture is only waiting for the network: no failure icon. */
  offline: boolean;
  /** False where the page's own drawing showed the picture already: it appears at once. */
  fadeIn?: boolean;
  /** Whether the grid asks for the thumbnail yet: it does as the tile comes near the screen. */
  asked: boolean;
}) {
  const { platform, config, clock } = useAppServices();
  const [loading, setLoading] = useState<Loading>('loading');
  const [spinnerGone, setSpinnerGone] = useState(false);
  // Whether the spinner was drawn while the picture was still coming: only
  // such a spinner fades out, since only its opacity changes and so ends a
  // transition that takes it away.
  const [spinnerDrawn, setSpinnerDrawn] = useState(false);
  const [instant, setInstant] = useState(!fadeIn);
  const drawnAtRef = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (asked) drawnAtRef.current ??= clock.monotonicNow();
  }, [asked, clock]);
  const [shownAttempt, setShownAttempt] = useState(attempt);
  if (attempt !== shownAttempt) {
    setShownAttempt(attempt);
    if (loading === 'failed') {
      setLoading('loading');
      setSpinnerGone(false);
      setSpinnerDrawn(false);
    }
  }
  const tag = heroTag(picture.imageSource);
  const tileRef = useRef<HTMLButtonElement>(null);
  const onScreen = useInView(tileRef);
  if (loading === 'loading' && onScreen && !spinnerDrawn) setSpinnerDrawn(true);
  // Out of sight while it faded out, it is gone, and no stale one comes back.
  // A spinner first drawn beside a picture already in would be drawn faded:
  // no transition would end to take it away, and its endless animation would
  // cost the page its main thread while nobody sees it.
  if (loading === 'loaded' && !spinnerGone && (!onScreen || !spinnerDrawn)) setSpinnerGone(true);
  const press = useLongPress(onMenu);
  return (
    <button
      ref={tileRef}
      type="button"
      className="picture-tile"
      data-hero-tag={tag}
      aria-label={label}
      {...press.handlers}
      onClick={() => {
        if (press.consumedClick()) return;
        onOpen(pictures.findIndex((candidate) => samePicture(candidate, picture)));
      }}
    >
      {loading === 'failed'
        ? !offline && <Icon icon={errorIcon} colour={cssColour(config.theme.colourScheme.error)} />
        : asked && (
            <SizedPicture
              className={[
                'cover-image picture-tile-image',
                loading === 'loaded' ? 'is-loaded' : '',
                instant ? 'is-instant' : '',
              ]
                .filter(Boolean)
                .join(' ')}
              image={gridImage(picture.imageSource, platform.assets)}
              alt=""
              decoding="async"
              onLoad={() => {
                setLoading('loaded');
                const cached =
                  drawnAtRef.current === undefined ||
                  clock.monotonicNow() - drawnAtRef.current < FROM_CACHE_MS;
                if (!fadeIn || cached) {
                  setInstant(true);
                  setSpinnerGone(true);
                }
              }}
              onError={() => setLoading('failed')}
            />
          )}
      {loading !== 'failed' && !spinnerGone && onScreen && (
        <IonSpinner
          className={
            loading === 'loaded' ? 'picture-tile-spinner is-faded' : 'picture-tile-spinner'
          }
          name="circular"
          aria-label="Loading picture"
          onTransitionEnd={() => setSpinnerGone(true)}
        />
      )}
    </button>
  );
}
