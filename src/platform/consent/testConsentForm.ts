/**
 * Asks, in a small modal form above the app, what the ad network's consent
 * form would ask, and answers whether personalised ads were allowed.
 */
export function askTestConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    const form = document.createElement('div');
    form.dataset.testConsentForm = '';
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    form.setAttribute('aria-labelledby', 'test-consent-title');
    Object.assign(form.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#00000080',
      font: '15px sans-serif',
    });

    const card = document.createElement('div');
    Object.assign(card.style, {
      maxWidth: '320px',
      margin: '16px',
      padding: '20px',
      borderRadius: '8px',
      background: '#fff',
      color: '#202124',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    const title = document.createElement('strong');
    title.id = 'test-consent-title';
    title.textContent = 'Test consent form';
    const text = document.createElement('p');
    text.style.margin = '0';
    text.textContent =
      'A stand-in for the ad network’s consent form. May ads be personalised for you? The answer is kept in this browser.';

    const answer = (personalised: boolean) => {
      form.remove();
      resolve(personalised);
    };
    const button = (label: string, personalised: boolean) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, { padding: '8px 12px', font: 'inherit', cursor: 'pointer' });
      element.addEventListener('click', () => answer(personalised), { once: true });
      return element;
    };
    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
    actions.append(button('Do not consent', false), button('Consent', true));

    card.append(title, text, actions);
    form.append(card);
    document.body.append(form);
  });
}
