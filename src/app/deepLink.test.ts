import { describe, expect, it } from 'vitest';

import { type DeepLinkRoutes, pagesBeneath, seedHistory } from './deepLink';

const DASHBOARD = '/dashboard_1623340736_a992601174';
const GALLERY = '/photogallery_1623341074_9b5db2444f';
const VIEWER = `${GALLERY}/picture/3`;
const routes: DeepLinkRoutes = {
  initialRoute: DASHBOARD,
  activityRoutes: new Set([DASHBOARD, GALLERY, '/about']),
  activityOf: (pathname) =>
    pathname.startsWith(`${GALLERY}/picture/`)
      ? GALLERY
      : pathname.startsWith('/elsewhere/')
        ? '/elsewhere'
        : undefined,
};

function open(pathname: string, search = '', hash = '') {
  const calls: [string, string][] = [];
  const history = {
    replaceState: (_data: unknown, _unused: string, url?: string | URL | null) =>
      void calls.push(['replace', String(url)]),
    pushState: (_data: unknown, _unused: string, url?: string | URL | null) =>
      void calls.push(['push', String(url)]),
  };
  seedHistory(history, { pathname, search, hash }, routes);
  return calls;
}

describe('pagesBeneath', () => {
  it.each([
    ['an activity', GALLERY, [DASHBOARD]],
    ['the About screen', '/about', [DASHBOARD]],
    ["a gallery's viewer", VIEWER, [DASHBOARD, GALLERY]],
    ['the start page', DASHBOARD, []],
    ['a page of an activity the app does not have', '/elsewhere/page', []],
    ['an unknown path', '/nowhere', []],
  ])('of %s', (_, pathname, expected) => {
    expect(pagesBeneath(pathname, routes)).toEqual(expected);
  });
});

describe('seedHistory', () => {
  it.each([GALLERY, '/about'])('puts the dashboard beneath a deep link to %s', (route) => {
    expect(open(route)).toEqual([
      ['replace', DASHBOARD],
      ['push', route],
    ]);
  });

  it("puts the gallery and the dashboard beneath a deep link to a gallery's viewer", () => {
    expect(open(VIEWER)).toEqual([
      ['replace', DASHBOARD],
      ['push', GALLERY],
      ['push', VIEWER],
    ]);
  });

  it('keeps the query and fragment of a live location, which the replacement changes', () => {
    const location = { pathname: GALLERY, search: '?search', hash: '#top' };
    const pushed: string[] = [];
    const history = {
      replaceState: (_data: unknown, _unused: string, url?: string | URL | null) =>
        Object.assign(location, { pathname: String(url), search: '', hash: '' }),
      pushState: (_data: unknown, _unused: string, url?: string | URL | null) =>
        void pushed.push(String(url)),
    };
    seedHistory(history, location, routes);
    expect(pushed).toEqual([`${GALLERY}?search#top`]);
  });

  it('keeps the query and fragment of the deep link', () => {
    expect(open(GALLERY, '?from=share', '#top')).toEqual([
      ['replace', DASHBOARD],
      ['push', `${GALLERY}?from=share#top`],
    ]);
  });

  it.each([
    ['the initial route', DASHBOARD],
    ['the root', '/'],
    ['an unknown path', '/nowhere'],
    ['a prefix of a route', GALLERY.slice(0, 20)],
    ['a route with a trailing slash', `${GALLERY}/`],
  ])('leaves the history alone for %s', (_, pathname) => {
    expect(open(pathname)).toEqual([]);
  });
});
