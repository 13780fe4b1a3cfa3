import type { BannerParams } from './types';

/** A banner the size of `adSize`, marked as a test ad like the ad network's own. */
export function createTestBanner({ adSize, nonPersonalizedAds }: BannerParams): HTMLElement {
  const banner = document.createElement('div');
  banner.dataset.testAd = 'banner';
  banner.setAttribute('aria-label', 'Test ad');
  Object.assign(banner.style, {
    width: `${adSize.width}px`,
    height: `${adSize.height}px`,
    boxSizing: 'border-box',
    margin: '0 auto',
    background: '#ffffff',
    color: '#202124',
    border: '1px solid #dadce0',
    font: '13px sans-serif',
    overflow: 'hidden',
  });
  // The layout lives inside: a display set on the banner itself would
  // outrank its hidden attribute, and a hidden banner would still be drawn.
  const layout = document.createElement('div');
  Object.assign(layout.style, {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
  });
  const label = document.createElement('span');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    padding: '1px 4px',
    borderRadius: '2px',
    background: '#fbbc04',
    fontSize: '11px',
    flex: 'none',
  });
  const text = document.createElement('span');
  text.textContent = `${adSize.width} × ${adSize.height} test banner, ${
    nonPersonalizedAds ? 'non-personalised' : 'personalised'
  }.`;
  layout.append(label, text);
  banner.append(layout);
  return banner;
}
