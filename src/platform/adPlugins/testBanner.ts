import { styledElement } from '../dom/element';
import { TEST_AD_NAME, testAdLabel } from '../testAdLabel';
import type { BannerParams } from './types';

/** A banner the size of `adSize`, marked as a test ad like the ad network's own. */
export function createTestBanner({ adSize, nonPersonalizedAds }: BannerParams): HTMLElement {
  const text = `${adSize.width} × ${adSize.height} test banner, ${
    nonPersonalizedAds ? 'non-personalised' : 'personalised'
  }.`;
  const banner = styledElement(
    'div',
    {
      width: `${adSize.width}px`,
      height: `${adSize.height}px`,
      boxSizing: 'border-box',
      margin: '0 auto',
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 8px',
      background: '#ffffff',
      color: '#202124',
      border: '1px solid #dadce0',
      font: '13px sans-serif',
      overflow: 'hidden',
    },
    testAdLabel({ padding: '1px 4px', fontSize: '11px', flex: 'none' }),
    styledElement('span', {}, text),
  );
  banner.dataset.testAd = 'banner';
  banner.setAttribute('aria-label', TEST_AD_NAME);
  return banner;
}
