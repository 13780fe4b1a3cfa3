import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { createFakeOfflineService } from '../../../platform/offline/fake';
import { buildAppConfig } from '../../config/buildAppConfig';
import { NewVersionOffer } from './NewVersionOffer';

const { theme } = buildAppConfig();
const offer = () => document.querySelector<HTMLIonToastElement>('ion-toast');
const offered = () =>
  waitFor(() => {
    const toast = offer();
    if (!toast) throw new Error('no offer yet');
    return toast;
  });

describe('NewVersionOffer', () => {
  it('shows nothing until a newer version waits, then offers it until taken', async () => {
    const offline = createFakeOfflineService();
    render(<NewVersionOffer offline={offline} theme={theme} />);
    await act(async () => {});
    expect(offer()).toBeNull();

    await act(async () => offline.announceNewVersion());
    const toast = await offered();
    expect(toast.message).toBe('New version available');
    expect(toast.duration).toBe(0);
    const [reload] = toast.buttons as { text: string; handler: () => void }[];
    expect(reload?.text).toBe('Reload');
    expect(offline.reloads).toBe(0);
    act(() => reload!.handler());
    expect(offline.reloads).toBe(1);
  });

  it('offers a version that was waiting before the app started listening', async () => {
    const offline = createFakeOfflineService();
    offline.announceNewVersion();
    render(<NewVersionOffer offline={offline} theme={theme} />);
    const toast = await offered();
    expect(toast.message).toBe('New version available');
  });
});
