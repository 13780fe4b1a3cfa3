import { IonButton, IonInput, setupIonicReact } from '@ionic/react';
import { render, fireEvent, screen, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);
setupIonicReact();

it('IonButton onClick fires', async () => {
  const onClick = vi.fn();
  render(<IonButton onClick={onClick}>Go</IonButton>);
  fireEvent.click(await screen.findByText('Go'));
  expect(onClick).toHaveBeenCalledTimes(1);
});

it('IonInput onIonInput fires', async () => {
  const onIonInput = vi.fn();
  const { container } = render(
    <IonInput aria-label="q" onIonInput={(e) => onIonInput(e.detail.value)} />,
  );
  const host = container.querySelector('ion-input')!;
  await vi.waitFor(() => expect(host.querySelector('input')).not.toBeNull());
  const input = host.querySelector('input')!;
  input.value = 'beach';
  fireEvent.input(input);
  await vi.waitFor(() => expect(onIonInput).toHaveBeenCalledWith('beach'));
});
