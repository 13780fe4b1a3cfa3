import { requestedKind } from '../adSimulation';

/**
 * Covers the whole page with a test interstitial, above every overlay of the
 * app as the phone's full-screen ad is above the web view, until its close
 * button (or Escape, the browser's back gesture) closes it.
 */
export function showTestInterstitial(nonPersonalizedAds: boolean, onClosed: () => void): void {
  const overlay = document.createElement('div');
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#fff',
    font: '16px sans-serif',
  });

  const label = document.createElement('span');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '12px',
    left: '12px',
    padding: '2px 6px',
    borderRadius: '2px',
    background: '#fbbc04',
    color: '#202124',
    fontSize: '12px',
  });

  const headline = document.createElement('strong');
  headline.textContent = 'Interstitial test ad';
  headline.style.fontSize = '24px';
  const body = document.createElement('span');
  body.textContent = `A stand-in drawn in the browser. ${requestedKind(nonPersonalizedAds)}`;

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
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
  });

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
