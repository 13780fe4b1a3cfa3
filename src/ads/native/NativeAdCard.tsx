import './nativeAd.css';

import { IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useEffectEvent, useId, useRef, useState } from 'react';

import type { NativeAdConfig } from '../../app/config/appConfig';
import { type Colour, cssColour, materialIcon } from '../../app/config/style';
import { Icon } from '../../app/Icon';
import { useAppServices } from '../../app/services';
import type { ThemeConfig } from '../../app/theme';
import { useAdvertising } from '../advertisingContext';
import { nativeAdExpired, startNativeAd } from './nativeAdController';
import { nativeAdColours, nativeAdOptions } from './nativeAdOptions';

const FAILED_ICON = materialIcon(0xe139);

/**
 * One native ad filling its tile: a spinner while it loads, a short notice
 * when it fails, the ad alone once it has loaded (a later failure keeps it).
 * An ad loaded over an hour ago is replaced by a new one when the dashboard
 * is shown again or the app comes back to the foreground; it is never
 * replaced while in view otherwise, so the other ads' pacing is untouched.
 */
export function NativeAdCard({
  config,
  theme,
  background,
  onFailedBeforeLoad,
}: {
  config: NativeAdConfig;
  theme: ThemeConfig;
  /** The card's colour under the ad. */
  background: Colour;
  onFailedBeforeLoad: () => void;
}) {
  const { platform, clock } = useAppServices();
  const ads = useAdvertising();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const cardId = useId();
  const startsRef = useRef(0);
  /** When the ad shown now loaded; undefined while none has. */
  const loadedAtRef = useRef<number>(undefined);
  /** Raised to replace the ad shown with a new one. */
  const [renewals, setRenewals] = useState(0);
  const failedBeforeLoad = useEffectEvent(onFailedBeforeLoad);
  const renewIfExpired = useCallback(() => {
    const loadedAt = loadedAtRef.current;
    if (loadedAt === undefined || !nativeAdExpired(loadedAt, clock.now())) return;
    loadedAtRef.current = undefined;
    setLoaded(false);
    setFailed(false);
    setRenewals((count) => count + 1);
  }, [clock]);
  useIonViewWillEnter(renewIfExpired);
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        if (state === 'resumed') renewIfExpired();
      }),
    [platform, renewIfExpired],
  );

  useEffect(() => {
    // A fresh controller id per start: a remount must not meet the old controller.
    startsRef.current += 1;
    return startNativeAd(
      platform.nativeAds,
      {
        host: hostRef.current!,
        controllerID: `nativeAd${cardId}${startsRef.current}`,
        config,
        options: nativeAdOptions(nativeAdColours(theme, background)),
        consent: ads.natives.consent,
      },
      {
        onLoaded: () => {
          loadedAtRef.current = clock.now();
          setLoaded(true);
        },
        onFailed: () => setFailed(true),
        // A renewal that fails leaves its notice: the tile had an ad, and may again.
        onFailedBeforeLoad: () => {
          if (renewals === 0) failedBeforeLoad();
        },
      },
    );
  }, [platform, clock, ads, config, theme, background, cardId, renewals]);

  const textColour = cssColour(theme.colourScheme.onBackground);
  return (
    <div className="native-ad-card" aria-busy={!loaded && !failed}>
      <div ref={hostRef} className="native-ad-host" />
      {!loaded && failed && (
        <div className="native-ad-overlay" role="status">
          <Icon icon={FAILED_ICON} colour={textColour} />
          <span style={{ fontSize: 16, color: textColour }}>Ad failed to load</span>
        </div>
      )}
      {!loaded && !failed && (
        <div className="native-ad-overlay">
          <IonSpinner name="circular" aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
