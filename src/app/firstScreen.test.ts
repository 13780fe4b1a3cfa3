// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FIRST_SCREEN_ID, FIRST_SCREEN_TAP_ATTRIBUTE, pageDrawnScreen } from './firstScreen';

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
    document.documentElement.removeAttribute(FIRST_SCREEN_TAP_ATTRIBUTE);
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
});
