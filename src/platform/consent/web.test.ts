// @vitest-environment happy-dom
import { screen } from '@testing-library/dom';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_ACTIVATION } from './fake';
import { createWebConsent } from './web';

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

async function answer(button: 'Consent' | 'Do not consent') {
  const consent = createWebConsent(() => localStorage);
  const answered = consent.activate(SAMPLE_ACTIVATION);
  await userEvent.click(await screen.findByRole('button', { name: button }));
  return answered;
}

describe('browser consent', () => {
  it('is undecided until the form was answered', async () => {
    expect(await createWebConsent(() => localStorage).getConsentStatus()).toBe('UNKNOWN');
  });

  it.each([
    ['Consent', true, 'PERSONALIZED'],
    ['Do not consent', false, 'NON_PERSONALIZED'],
  ] as const)('answers %s with %s and remembers it', async (button, personalised, status) => {
    expect(await answer(button)).toBe(personalised);
    expect(screen.queryByRole('dialog')).toBeNull();

    const later = createWebConsent(() => localStorage);
    expect(await later.getConsentStatus()).toBe(status);
    expect(await later.activate(SAMPLE_ACTIVATION)).toBe(personalised);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows one form to two asks at once', async () => {
    const consent = createWebConsent(() => localStorage);
    const answers = Promise.all([
      consent.activate(SAMPLE_ACTIVATION),
      consent.activate(SAMPLE_ACTIVATION),
    ]);
    const button = await screen.findByRole('button', { name: 'Consent' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(button);
    expect(await answers).toEqual([true, true]);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('asks once per visit and keeps the answer for it where site data is blocked', async () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const consent = createWebConsent(blocked);
    expect(await consent.getConsentStatus()).toBe('UNKNOWN');
    const answered = consent.activate(SAMPLE_ACTIVATION);
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    expect(await answered).toBe(true);
    expect(await consent.activate(SAMPLE_ACTIVATION)).toBe(true);
    expect(await consent.getConsentStatus()).toBe('PERSONALIZED');
  });
});
