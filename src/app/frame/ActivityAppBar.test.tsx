import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithServices } from '../../../tests/support/renderWithServices';
import type { MenuEntry } from '../config/activity';
import { materialIcon } from '../config/style';
import { MenuActions } from './ActivityAppBar';

const entry = (label: string): MenuEntry => ({
  icon: materialIcon(0xe33d),
  label,
  itemHeight: 48,
  route: `/${label.toLowerCase()}`,
});

describe('the app bar menu', () => {
  it('shows the entries past the second in an overflow menu, fetched with its popover', async () => {
    let pushed: string[] = [];
    await act(async () => {
      ({ pushed } = renderWithServices(
        <MenuActions entries={['One', 'Two', 'Three', 'Four'].map(entry)} allowOverflow />,
      ));
    });
    // Ionic moves each label onto the button inside its shadow root.
    const buttons = [...document.querySelectorAll('ion-button')];
    expect(buttons).toHaveLength(3);
    // The menu's code arrives inside act, so React draws it once it is here.
    await act(async () => void fireEvent.click(buttons[2]!));
    const popover = await waitFor(() => {
      const found = document.querySelector('ion-popover.overflow-menu');
      expect(found).toBeTruthy();
      return found!;
    });
    // happy-dom draws no overlay, so say what ion-popover says as it opens.
    popover.dispatchEvent(new CustomEvent('ionMount'));
    fireEvent.click(await screen.findByText('Four'));
    expect(pushed).toEqual(['/four']);
  });
});
