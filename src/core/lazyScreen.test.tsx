import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

/** A screen whose code fails to arrive the first `failures` times it is asked for. */
function flakyScreen(failures: number) {
  let asked = 0;
  const Screen = lazyScreen(async () => {
    asked += 1;
    if (asked <= failures) throw new Error('code did not arrive');
    return { Page: ({ text }: { text: string }) => <p>{text}</p> };
  }, 'Page');
  return { Screen, asked: () => asked };
}

/** Drawn under the boundaries a page has, with React's work flushed as the load settles. */
const drawn = (Screen: ReturnType<typeof flakyScreen>['Screen']) =>
  act(async () => {
    render(
      <ErrorBoundary
        onError={() => {}}
        fallback={(retry) => <button onClick={retry}>Try again</button>}
      >
        <Suspense fallback={null}>
          <Screen text="here" />
        </Suspense>
      </ErrorBoundary>,
    );
  });

describe('lazyScreen', () => {
  it('draws nothing until its code comes, then itself, without suspending', async () => {
    let arrive = () => {};
    const Screen = lazyScreen(
      () =>
        new Promise<{ Page: ({ text }: { text: string }) => ReactNode }>((resolve) => {
          arrive = () => resolve({ Page: ({ text }) => <p>{text}</p> });
        }),
      'Page',
    );
    // React reveals a suspended part no sooner than 300 ms after its fallback showed.
    await act(async () => {
      render(
        <Suspense fallback={<p>fallback</p>}>
          <Screen text="here" />
        </Suspense>,
      );
    });
    expect(document.body.textContent).toBe('');
    await act(async () => arrive());
    expect(document.body.textContent).toBe('here');
  });

  it('keeps a failed load for the render that meets it, and fetches again on retry', async () => {
    const { Screen, asked } = flakyScreen(1);
    await drawn(Screen);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => retry.click());
    expect(await screen.findByText('here')).toBeTruthy();
    expect(asked()).toBe(2);
  });

  it('never fails a preload, and forgets it for the render to fetch again', async () => {
    const { Screen, asked } = flakyScreen(1);
    await expect(Screen.preload()).resolves.toBeUndefined();
    await drawn(Screen);
    expect(await screen.findByText('here')).toBeTruthy();
    expect(asked()).toBe(2);
  });

  it('waits, without an error, while the page reloads for a file its build lost', async () => {
    // Vite's import answers nothing once the app has taken its missing-file event.
    const Screen = lazyScreen(
      async () => undefined as unknown as { Page: () => ReactNode },
      'Page',
    );
    await drawn(Screen as unknown as ReturnType<typeof flakyScreen>['Screen']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(document.body.textContent).toBe('');
  });

  it('starts the page anew on retry where a failed download stays failed, and only then', async () => {
    const { Screen, asked } = flakyScreen(1);
    const restarts: string[] = [];
    await act(async () => {
      render(
        <ErrorBoundary
          onError={() => {}}
          fallback={(retry) => <button onClick={retry}>Try again</button>}
          restartForLostCode={() => restarts.push('restart')}
        >
          <Suspense fallback={null}>
            <Screen text="here" />
          </Suspense>
        </ErrorBoundary>,
      );
    });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => retry.click());
    expect(restarts).toEqual(['restart']);
    expect(asked()).toBe(1);
    // Its code forgotten, a page drawn after the restart fetches it again.
    cleanup();
    await drawn(Screen);
    expect(await screen.findByText('here')).toBeTruthy();
    expect(restarts).toEqual(['restart']);
  });
});
