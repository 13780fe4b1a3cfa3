import { describe, expect, it } from 'vitest';

import type { MenuEntry } from '../config/activity';
import { materialIcon } from '../config/style';
import { splitMenu } from './menuLayout';

const entries = (count: number) =>
  Array.from({ length: count }, (_, i): MenuEntry => ({
    icon: materialIcon(0xe33d),
    label: `Entry ${i}`,
    itemHeight: 48,
    route: `/r${i}`,
  }));

describe('splitMenu', () => {
  it.each([0, 1, 3])('shows all of %i entries as action icons', (count) => {
    const menu = entries(count);
    expect(splitMenu(menu)).toEqual({ actions: menu, overflow: [] });
  });

  it.each([4, 5])('shows 2 of %i entries as icons and the rest in the overflow menu', (count) => {
    const menu = entries(count);
    const { actions, overflow } = splitMenu(menu);
    expect(actions).toEqual(menu.slice(0, 2));
    expect(overflow).toEqual(menu.slice(2));
  });
});
