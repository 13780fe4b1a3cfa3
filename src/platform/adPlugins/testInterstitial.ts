import { requestedKind } from '../adSimulation';
import { styledElement } from '../dom/element';
import { pageDialog } from '../dom/pageDialog';
import { TEST_AD_NAME, testAdLabel } from '../testAdLabel';

/**
 * Covers the whole page with a test interstitial, above every overlay of the
 * app as the phone's full-screen ad is above the web view, until its close
 * button (or Escape, the browser's back gesture) closes it.
 */
export function showTestInterstitial(nonPersonalizedAds: boolean, onClosed: () => void): void {
  const overlay = pageDialog({
    flexDirection: 'column',
    gap: '16px',
    background: '#202124',
    color: '#fff',
    font: '16px sans-serif',
  });
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('aria-label', TEST_AD_NAME);

  const label = testAdLabel({
    position: 'absolute',
    top: '12px',
    left: '12px',
    padding: '2px 6px',
    color: '#202124',
    fontSize: '12px',
  });
  const headline = styledElement('strong', { fontSize: '24px' }, 'Interstitial test ad');
  const body = styledElement(
    'span',
    { maxWidth: '320px', padding: '0 24px', textAlign: 'center' },
    `A stand-in drawn in the browser. ${requestedKind(nonPersonalizedAds)}`,
  );

  const close = styledElement(
    'button',
    {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: '40px',
      height: '40px',
      border: 'none',
      borderRadius: '20px',
      background: '#ffffff33',
      color: '#fff',
      fontSize: '20px',
      cursor: 'pointer',
    },
    '✕',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');

  const dismiss = () => {
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
    onClosed();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    dismiss();
  };
  close.addEventListener('click', dismiss, { once: true });
  document.addEventListener('keydown', onKey, true);

  overlay.append(label, headline, body, close);
  document.body.append(overlay);
  close.focus();
}
