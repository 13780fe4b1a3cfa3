import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithServices } from '../../../tests/support/renderWithServices';
import { dashboardTheme } from '../../app/theme';
import { createFakeNativeAds } from '../../platform/nativeAds/fake';
import { NativeAdCard } from './NativeAdCard';

describe('NativeAdCard', () => {
  it('shows "Ad failed to load" when its ad fails, and asks once for its removal', () => {
    const nativeAds = createFakeNativeAds();
    let removals = 0;
    renderWithServices(
      <NativeAdCard
        config={{ adUnitId: 'native-1' }}
        theme={dashboardTheme()}
        onFailedBeforeLoad={() => removals++}
      />,
      { nativeAds },
    );
    act(() => nativeAds.report('loadError'));
    act(() => nativeAds.report('loadError'));
    expect(within(screen.getByRole('status')).getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(removals).toBe(1);
    expect(nativeAds.views[0]!.params.options.callToActionStyle.backgroundColor).toBe('#ff44cb60');
  });

  it('draws the newest picture of its ad beneath the ad, as a picture only', () => {
    const nativeAds = createFakeNativeAds();
    const { container } = renderWithServices(
      <NativeAdCard
        config={{ adUnitId: 'native-1' }}
        theme={dashboardTheme()}
        onFailedBeforeLoad={() => {}}
      />,
      { nativeAds },
    );
    const [view] = nativeAds.views;
    act(() => nativeAds.report('loadCompleted'));
    act(() => view!.onPicture('data:image/webp;base64,AAAA'));
    act(() => view!.onPicture('data:image/webp;base64,BBBB'));
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'data:image/webp;base64,BBBB',
    ]);
    // In the host's card and ahead of the host, which the ad's view lies over.
    const [picture] = pictures;
    expect(picture!.nextElementSibling).toBe(view!.host);
    // Not read out as an image, nor dragged away: it is not the ad.
    expect(screen.queryByRole('img')).toBeNull();
    expect(picture!.getAttribute('draggable')).toBe('false');
    const callsBefore = [...nativeAds.calls];
    fireEvent.click(picture!);
    expect(nativeAds.calls).toEqual(callsBefore);
  });
});
