import { describe, expect, it } from 'vitest';

import { addAdUnits } from './adUnits';

describe('addAdUnits', () => {
  it.each([true, false])(
    'appends the units in order; each is non-personalised until consent answers %s',
    async (allowed) => {
      const list = [{ name: 'earlier', personalised: false }];
      const units = [
        { name: 'a', personalised: false },
        { name: 'b', personalised: false },
      ];
      let answer!: (allowed: boolean) => void;
      addAdUnits(list, units, new Promise((resolve) => (answer = resolve)));
      expect(list.map((unit) => unit.name)).toEqual(['earlier', 'a', 'b']);
      expect(units.map((unit) => unit.personalised)).toEqual([false, false]);
      answer(allowed);
      await Promise.resolve();
      expect(list.map((unit) => unit.personalised)).toEqual([false, allowed, allowed]);
    },
  );
});
