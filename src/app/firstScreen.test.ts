// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FIRST_SCREEN_APP_ATTRIBUTE,
  FIRST_SCREEN_GALLERY_ATTRIBUTE,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TAP_ATTRIBUTE,
  pageDrawnScreen,
} from './firstScreen';

const BEACH = '/photogallery_beach';
const tap = (route: string) => {
  // As the page's gate script keeps a tap: the first one only.
  const root = document.documentElement;
  if (!root.hasAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)) {
    root.setAttribute(FIRST_SCREEN_TAP_ATTRIBUTE, route);
  }
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page-drawn first screen', () => {
  beforeEach(() => {
    for (const attribute of [
      FIRST_SCREEN_TAP_ATTRIBUTE,
      FIRST_SCREEN_GALLERY_ATTRIBUTE,
      FIRST_SCREEN_APP_ATTRIBUTE,
    ]) {
      document.documentElement.removeAttribute(attribute);
    }
    document.body.innerHTML = `<div id="root"></div><div id="${FIRST_SCREEN_ID}"></div>`;
  });

  it('goes at the hand-over and hands the tapped route over once', () => {
    const screen = pageDrawnScreen(document);
    tap(BEACH);
    tap('/photogallery_other');
    expect(screen.handOver()).toBe(BEACH);
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(document.documentElement.hasAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)).toBe(false);
    tap(BEACH);
    expect(screen.handOver()).toBeUndefined();
  });

  it('answers the first tap once, and ignores the taps after it', () => {
    const screen = pageDrawnScreen(document);
    expect(screen.takeTap()).toBeUndefined();
    tap(BEACH);
    expect(screen.takeTap()).toBe(BEACH);
    expect(screen.takeTap()).toBeUndefined();
    tap('/photogallery_other');
    expect(screen.handOver()).toBeUndefined();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
  });

  it('hands nothing over when nobody tapped', () => {
    expect(pageDrawnScreen(document).handOver()).toBeUndefined();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
  });

  it.each([
    { when: 'before it is asked', tapFirst: true },
    { when: 'after it is asked', tapFirst: false },
  ])('tells of a tap made $when, once', async ({ tapFirst }) => {
    const screen = pageDrawnScreen(document);
    const tapped = vi.fn();
    if (tapFirst) tap(BEACH);
    screen.whenTapped(tapped);
    tap(BEACH);
    await flush();
    document.documentElement.setAttribute(FIRST_SCREEN_TAP_ATTRIBUTE, '/photogallery_other');
    await flush();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('tells of no tap where the page drew no first screen', async () => {
    document.getElementById(FIRST_SCREEN_ID)?.remove();
    const tapped = vi.fn();
    pageDrawnScreen(document).whenTapped(tapped);
    tap(BEACH);
    await flush();
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each([
    { shows: 'a gallery', attribute: BEACH, opened: BEACH },
    { shows: 'the dashboard', attribute: null, opened: undefined },
  ])(
    'keeps the history for the app from then on and answers what the page opened, showing $shows',
    ({ attribute, opened }) => {
      const root = document.documentElement;
      if (attribute !== null) root.setAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE, attribute);
      const screen = pageDrawnScreen(document);
      expect(screen.keepHistory()).toBe(opened);
      // The gate script pushes no address once this is set.
      expect(root.hasAttribute(FIRST_SCREEN_APP_ATTRIBUTE)).toBe(true);
      expect(screen.galleryShown()).toBe(opened);
    },
  );

  it('shows no gallery once handed over, even if the page marked one', () => {
    const root = document.documentElement;
    root.setAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE, BEACH);
    const screen = pageDrawnScreen(document);
    screen.handOver();
    expect(root.hasAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE)).toBe(false);
    root.setAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE, BEACH);
    expect(screen.galleryShown()).toBeUndefined();
    expect(screen.picturesDrawn()).toEqual([]);
  });

  describe('what waits for the hand-over', () => {
    it('runs once the screen has gone, and at once after', () => {
      const screen = pageDrawnScreen(document);
      const waiting = vi.fn();
      screen.whenHandedOver(waiting);
      expect(waiting).not.toHaveBeenCalled();
      screen.handOver();
      screen.handOver();
      expect(waiting).toHaveBeenCalledTimes(1);
      const later = vi.fn();
      screen.whenHandedOver(later);
      expect(later).toHaveBeenCalledTimes(1);
    });

    it('runs at once where the page drew no first screen', () => {
      document.getElementById(FIRST_SCREEN_ID)?.remove();
      const run = vi.fn();
      pageDrawnScreen(document).whenHandedOver(run);
      expect(run).toHaveBeenCalledTimes(1);
    });
  });
});
