// @ts-check
/**
 * Lets the bundler leave out of the entry chunk the Ionic components that
 * only lazily loaded screens draw.
 *
 * `@ionic/react` is one module holding every wrapper, and each wrapper defines
 * its web component when the module runs, so whatever wrapper is used anywhere
 * keeps its component in the chunk that holds `@ionic/react`: the entry. Two
 * edits to that one file, checked against the installed version:
 *
 * - Its wrapper factories (overlays, routing components, the inner proxies)
 *   are exported, so that `src/ionic/` can build the same wrappers over
 *   components that only a lazy chunk imports.
 * - The top-level wrappers it leaves unannotated (`ion-nav`, `forwardRef` and
 *   `memo` calls, the component classes) are marked pure, as it already marks
 *   the others, so that the ones nobody uses (`ion-nav`, the tabs) drop out.
 *
 * Applied to the build, the component tests (which transform `@ionic/react`)
 * and the dev server's pre-bundling.
 */

const MODULE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Internal factories that `src/ionic/` builds its wrappers with. */
const FACTORIES = [
  'createInlineOverlayComponent',
  'createReactComponent',
  'createRoutingComponent',
];

/** Top-level calls that only build a component, left unannotated upstream. */
const UNANNOTATED = /^(const \w+ = )((?:createReactComponent|createForwardRef|React\.memo)\()/gm;

/**
 * Top-level React component classes, up to the brace that closes them. The
 * bundler keeps a class whose `extends` reads a property (`React.Component`),
 * and with it the component it renders: each becomes a pure call returning it.
 */
const CLASSES = /^class (\w+) (extends React\.(?:Pure)?Component \{\n[^]*?\n)\}\n/gm;

/**
 * @param {string} code `@ionic/react/dist/index.js`
 * @returns {string}
 */
export function splitIonicReact(code) {
  for (const name of FACTORIES) {
    if (!new RegExp(`^const ${name} = `, 'm').test(code)) {
      throw new Error(`ionic-react-split: @ionic/react no longer defines ${name}`);
    }
  }
  let calls = 0;
  let classes = 0;
  const pure = code
    .replace(UNANNOTATED, (_, declaration, call) => {
      calls++;
      return `${declaration}/*@__PURE__*/ ${call}`;
    })
    .replace(CLASSES, (_, name, body) => {
      classes++;
      return `const ${name} = /*@__PURE__*/ (() => class ${name} ${body}})();\n`;
    });
  if (calls === 0 || classes === 0) {
    throw new Error('ionic-react-split: found no unannotated wrapper in @ionic/react');
  }
  return `${pure}\nexport { ${FACTORIES.join(', ')} };\n`;
}

const transform = {
  filter: { id: MODULE },
  /** @param {string} code */
  handler(code) {
    return { code: splitIonicReact(code), map: null };
  },
};

/** @returns {import('vite').Plugin} */
export function ionicReactSplit() {
  return {
    name: 'ionic-react-split',
    enforce: 'pre',
    transform,
    config: () => ({
      optimizeDeps: {
        rolldownOptions: { plugins: [{ name: 'ionic-react-split', transform }] },
      },
    }),
  };
}
