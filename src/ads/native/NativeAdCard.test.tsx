import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithServices } from '../../../tests/support/renderWithServices';
import { appDescription } from '../../app/config/appDescription';
import { colourNumber } from '../../app/config/manifest';
import { dashboardTheme } from '../../app/theme';
import { createFakeLifecycle } from '../../platform/lifecycle/fake';
import { createFakeNativeAds } from '../../platform/nativeAds/fake';
import { NativeAdCard } from './NativeAdCard';
import { NATIVE_AD_LIFETIME_MS } from './nativeAdController';
import { nativeAdColourText } from './nativeAdOptions';

const MINUTE = 60 * 1000;

describe('NativeAdCard', () => {
  it('shows "Ad failed to load" when its ad fails, and asks once for its removal', () => {
    const nativeAds = createFakeNativeAds();
    let removals = 0;
    renderWithServices(
      <NativeAdCard
        config={{ adUnitId: 'native-1' }}
        theme={dashboardTheme()}
        background={colourNumber(appDescription.theme.colours.background)}
        onFailedBeforeLoad={() => removals++}
      />,
      { nativeAds },
    );
    act(() => nativeAds.report('loadError'));
    act(() => nativeAds.report('loadError'));
    expect(within(screen.getByRole('status')).getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(removals).toBe(1);
    expect(nativeAds.views[0]!.params.options.callToActionStyle.backgroundColor).toBe(
      nativeAdColourText(colourNumber(appDescription.theme.colours.primary)),
    );
  });
});

describe('NativeAdCard renewing an ad that has expired', () => {
  /** A card on a dashboard page whose ad loaded, and ways to come back to it. */
  function loadedCard() {
    const nativeAds = createFakeNativeAds();
    const lifecycle = createFakeLifecycle();
    const page = new DefaultIonLifeCycleContext();
    let removals = 0;
    const { services } = renderWithServices(
      <IonLifeCycleContext value={page}>
        <NativeAdCard
          config={{ adUnitId: 'native-1' }}
          theme={dashboardTheme()}
          background={colourNumber(appDescription.theme.colours.background)}
          onFailedBeforeLoad={() => removals++}
        />
      </IonLifeCycleContext>,
      { nativeAds, lifecycle },
    );
    act(() => nativeAds.report('loadCompleted'));
    return {
      nativeAds,
      removals: () => removals,
      wait: (ms: number) => services.clock.advance(ms),
      returns: {
        'to the dashboard': () => act(() => page.ionViewWillEnter()),
        'to the foreground': () => act(() => lifecycle.change('resumed')),
      },
    };
  }

  it.each(['to the dashboard', 'to the foreground'] as const)(
    'on return %s, replaces an ad older than an hour with a new one, and keeps a younger one',
    (where) => {
      const card = loadedCard();
      card.wait(NATIVE_AD_LIFETIME_MS - MINUTE);
      card.returns[where]();
      expect(card.nativeAds.views).toHaveLength(1);

      card.wait(MINUTE);
      card.returns[where]();
      expect(card.nativeAds.views.map((view) => view.destroyed)).toEqual([true, false]);
      expect(card.nativeAds.controllers.map((controller) => controller.disposed)).toEqual([
        true,
        false,
      ]);
      expect(screen.getByLabelText('Loading ad')).toBeTruthy();

      // The new ad's hour starts when it loads.
      act(() => card.nativeAds.report('loadCompleted'));
      card.wait(NATIVE_AD_LIFETIME_MS - MINUTE);
      card.returns[where]();
      expect(card.nativeAds.views).toHaveLength(2);
    },
  );

  it('renews nothing while no ad has loaded, and keeps the tile when a renewal fails', () => {
    const card = loadedCard();
    card.wait(NATIVE_AD_LIFETIME_MS);
    card.returns['to the foreground']();
    act(() => card.nativeAds.report('loadError'));
    expect(card.removals()).toBe(0);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    card.wait(2 * NATIVE_AD_LIFETIME_MS);
    card.returns['to the dashboard']();
    expect(card.nativeAds.views).toHaveLength(2);
  });
});
