import { readFile } from 'node:fs/promises';

import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

import { splitIonicReact } from './ionic-react-split.mjs';

const installed = await readFile(
  new URL('../node_modules/@ionic/react/dist/index.js', import.meta.url),
  'utf8',
);

describe("the split of @ionic/react's module", () => {
  const split = splitIonicReact(installed);

  it('still parses, and exports the wrapper factories', () => {
    expect(parseSync('index.js', split).errors).toEqual([]);
    expect(split).toMatch(
      /\nexport \{ createInlineOverlayComponent, createReactComponent, createRoutingComponent \};\n$/,
    );
  });

  it('marks the wrappers of ion-nav and the tabs pure, so that unused they drop out', () => {
    expect(split).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav',");
    expect(split).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    for (const name of ['IonTabs', 'IonTabButton', 'IonTabBarUnwrapped']) {
      expect(split).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends React.`);
    }
  });

  it('refuses a module it does not know rather than build without the split', () => {
    expect(() => splitIonicReact('export const IonApp = 1;\n')).toThrow(/no longer defines/);
  });
});
