import { styledElement } from './element';

/**
 * A modal dialog over the whole page with its content centred, above every
 * overlay of the app as the phone's own full-screen views are above the web
 * view; `style` adds its colours and layout.
 */
export function pageDialog(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const dialog = styledElement('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  return dialog;
}
