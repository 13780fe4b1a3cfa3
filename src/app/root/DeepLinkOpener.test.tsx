import { IonRouterContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeIonRouter, fakeServices } from '../../../tests/support/renderWithServices';
import { createFakeDeepLinks, type FakeDeepLinks } from '../../platform/deepLinks/fake';
import { buildAppConfig } from '../config/buildAppConfig';
import { AppServicesProvider } from '../services';
import { DeepLinkOpener } from './DeepLinkOpener';

const config = buildAppConfig();
const DASHBOARD = config.initialRoute;
const GALLERY = config.activities[0]!.activity.route;
const LINK = `com.quorvel.vuroruzirezivo001:/${GALLERY}`;

function renderOpener(deepLinks: FakeDeepLinks, at = { pathname: DASHBOARD, canGoBack: false }) {
  const pushed: [string, string | undefined, string | undefined][] = [];
  const services = fakeServices({ deepLinks });
  const router = fakeIonRouter(at.pathname, {
    push: (path, direction, action) => void pushed.push([path, direction, action]),
    canGoBack: () => at.canGoBack,
  });
  const rendered = render(
    <AppServicesProvider services={services}>
      <IonRouterContext value={router}>
        <DeepLinkOpener />
      </IonRouterContext>
    </AppServicesProvider>,
  );
  return { ...rendered, pushed };
}

describe('DeepLinkOpener', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('opens the link the app was launched with over the start page', async () => {
    const { pushed } = renderOpener(createFakeDeepLinks(LINK));
    await act(() => vi.runAllTimersAsync());
    expect(pushed).toEqual([[GALLERY, 'forward', 'push']]);
  });

  it('stays on the start page for a launch link to it', async () => {
    const { pushed } = renderOpener(
      createFakeDeepLinks(`com.quorvel.vuroruzirezivo001:/${DASHBOARD}`),
    );
    await act(() => vi.runAllTimersAsync());
    expect(pushed).toEqual([]);
  });

  it('returns a running app to the start page and then opens the link above it', async () => {
    const links = createFakeDeepLinks();
    const { pushed } = renderOpener(links, { pathname: '/about', canGoBack: true });
    await act(() => vi.runAllTimersAsync());
    act(() => links.open(LINK));
    expect(pushed).toEqual([[DASHBOARD, 'root', 'replace']]);
    await act(() => vi.runAllTimersAsync());
    expect(pushed).toEqual([
      [DASHBOARD, 'root', 'replace'],
      [GALLERY, 'forward', 'push'],
    ]);
  });

  it('opens the start page alone for an unknown link', async () => {
    const links = createFakeDeepLinks();
    const { pushed } = renderOpener(links, { pathname: GALLERY, canGoBack: true });
    act(() => links.open('com.quorvel.vuroruzirezivo001://nowhere'));
    await act(() => vi.runAllTimersAsync());
    expect(pushed).toEqual([[DASHBOARD, 'root', 'replace']]);
  });

  it('stops listening when it unmounts', () => {
    const links = createFakeDeepLinks();
    const { unmount } = renderOpener(links);
    expect(links.listenerCount).toBe(1);
    unmount();
    expect(links.listenerCount).toBe(0);
  });
});
