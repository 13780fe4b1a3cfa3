import { IonRouterContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import {
  fakeIonRouter,
  fakeServices,
  renderWithServices,
} from '../../../tests/support/renderWithServices';
import type { MenuEntry } from '../config/activity';
import { materialIcon } from '../config/style';
import { AppServicesProvider } from '../services';
import { MenuActions } from './AppBarButtons';
import { BackButton } from './BackButton';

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

describe('the back arrow', () => {
  it.each([
    {
      where: 'the router knows no page beneath, the history does',
      canGoBack: false,
      beneath: true,
      goesTo: 'history',
    },
    {
      where: 'the router knows the page beneath',
      canGoBack: true,
      beneath: true,
      goesTo: 'router',
    },
    {
      where: 'the history holds no page of the app beneath',
      canGoBack: false,
      beneath: false,
      goesTo: 'router',
    },
  ])('goes back through the $goesTo where $where', ({ canGoBack, beneath, goesTo }) => {
    const went: string[] = [];
    const backToPagesBeneath = () => {
      if (beneath) went.push('history');
      return beneath;
    };
    const services = { ...fakeServices(), backToPagesBeneath };
    const router = fakeIonRouter('/photogallery', { canGoBack: () => canGoBack });
    render(
      <AppServicesProvider services={services}>
        <IonRouterContext value={router}>
          <BackButton />
        </IonRouterContext>
      </AppServicesProvider>,
    );
    const backButton = document.querySelector('ion-back-button')!;
    // Ionic's back button takes a click that reaches it to the router's page beneath.
    backButton.addEventListener('click', () => went.push('router'));
    fireEvent.click(backButton);
    expect(went).toEqual([goesTo]);
  });
});
