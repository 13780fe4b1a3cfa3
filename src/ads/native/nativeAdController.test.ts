import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NativeAdConfig } from '../../app/config/appConfig';
import { setDebugLogHook } from '../../core/debugLog';
import { createFakeNativeAds } from '../../platform/nativeAds/fake';
import type { NativeAdLoadState } from '../../platform/nativeAds/types';
import { AdConsent, ASKING, type ConsentDecision } from '../adUnits';
import { startNativeAd } from './nativeAdController';
import { nativeAdOptions } from './nativeAdOptions';

const options = nativeAdOptions({
  text: 0xffffffff,
  rating: 0xffffeb3b,
  actionText: 0xff000000,
  actionBackground: 0,
});
const host = {} as HTMLElement;

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  setDebugLogHook((message) => logged.push(message));
});
afterEach(() => setDebugLogHook((message) => console.debug(message)));

const ALLOWED: ConsentDecision = { asking: false, canRequestAds: true, personalised: false };

function start(consent = new AdConsent(ALLOWED), ads = createFakeNativeAds()) {
  const config: NativeAdConfig = { adUnitId: 'native-1' };
  const events: string[] = [];
  const stop = startNativeAd(
    ads,
    { host, controllerID: 'c1', config, options, consent },
    {
      onLoaded: () => events.push('loaded'),
      onFailed: () => events.push('failed'),
      onFailedBeforeLoad: () => events.push('failedBeforeLoad'),
    },
  );
  return { ads, events, stop, config };
}

describe('startNativeAd', () => {
  it('creates the controller, sets personalisation as consent stands now, then the full view', () => {
    const { ads } = start();
    expect(ads.calls).toEqual(['initController', 'setNonPersonalizedAds', 'createView']);
    expect(ads.controllers[0]).toMatchObject({ controllerID: 'c1', nonPersonalizedAds: true });
    expect(ads.views).toEqual([
      {
        host,
        params: { adUnitId: 'native-1', options, controllerID: 'c1', type: 'full' },
        destroyed: false,
      },
    ]);
  });

  it('asks the plugin for nothing until consent lets ads be requested, then follows each answer', () => {
    const consent = new AdConsent(ASKING);
    const { ads, events, stop } = start(consent);
    expect(ads.calls).toEqual([]);
    consent.decide({ ...ALLOWED, personalised: true });
    expect(ads.calls).toEqual(['initController', 'setNonPersonalizedAds', 'createView']);
    expect(ads.controllers[0]!.nonPersonalizedAds).toBe(false);
    // The ad on screen stays; the controller's next load follows the new answer.
    consent.decide(ALLOWED);
    expect(ads.calls.slice(3)).toEqual(['setNonPersonalizedAds']);
    expect(ads.controllers[0]!.nonPersonalizedAds).toBe(true);
    expect(ads.views).toHaveLength(1);
    expect(events).toEqual([]);
    stop();
    consent.decide({ ...ALLOWED, personalised: true });
    expect(ads.calls.at(-1)).toBe('disposeController');
  });

  it('gives its place up, unasked, when consent answers that no ad may be requested', () => {
    const consent = new AdConsent(ASKING);
    const { ads, events, stop } = start(consent);
    consent.decide({ asking: false, canRequestAds: false, personalised: false });
    expect(events).toEqual(['failedBeforeLoad']);
    stop();
    expect(ads.calls).toEqual([]);
  });

  it.each<[NativeAdLoadState[], string[]]>([
    [['loading'], []],
    [['loading', 'loadCompleted'], ['loaded']],
    [['loadError'], ['failed', 'failedBeforeLoad']],
    [
      ['loadError', 'loadError'],
      ['failed', 'failedBeforeLoad', 'failed'],
    ],
    [
      ['loadCompleted', 'loadError'],
      ['loaded', 'failed'],
    ],
    [
      ['loadCompleted', 'loadError', 'loadCompleted'],
      ['loaded', 'failed', 'loaded'],
    ],
  ])('reports the load states %j as %j', (states, expected) => {
    const { ads, events } = start();
    for (const state of states) ads.report(state);
    expect(events).toEqual(expected);
  });

  it('removes the view and the controller when stopped, and reports nothing after', () => {
    const { ads, events, stop } = start();
    const { onLoadState } = ads.controllers[0]!;
    stop();
    expect(ads.views[0]!.destroyed).toBe(true);
    expect(ads.controllers[0]!.disposed).toBe(true);
    onLoadState('loadError');
    expect(events).toEqual([]);
  });

  it('logs failing plugin calls and keeps waiting for a load state', async () => {
    const ads = createFakeNativeAds();
    ads.initController = async () => {
      throw new Error('no controller');
    };
    ads.setNonPersonalizedAds = async () => {
      throw new Error('no setting');
    };
    const { events } = start(undefined, ads);
    await Promise.resolve();
    expect(logged).toEqual(['Native ad: Error: no controller', 'Native ad: Error: no setting']);
    expect(events).toEqual([]);
    expect(ads.views).toHaveLength(1);
  });
});
