import { styledElement } from './dom/element';

/** The name a browser test ad goes by, on its badge and for assistive technology, as the ad network's own. */
export const TEST_AD_NAME = 'Test ad';

/** The yellow badge of a test ad, placed and sized by `style`. */
export const testAdLabel = (style: Partial<CSSStyleDeclaration>): HTMLSpanElement =>
  styledElement('span', { borderRadius: '2px', background: '#fbbc04', ...style }, TEST_AD_NAME);
