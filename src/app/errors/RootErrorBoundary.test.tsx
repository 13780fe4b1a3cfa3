import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { RootErrorBoundary } from './RootErrorBoundary';

/** Throws while it is drawn as long as `faulty.on`. */
function App({ faulty }: { faulty: { on: boolean } }) {
  if (faulty.on) throw new Error('drawing failed');
  return <p>the app</p>;
}

describe('RootErrorBoundary', () => {
  // React prints every fault it hands to a boundary.
  beforeEach(() => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    return () => spy.mockRestore();
  });

  it('reports a fault once and shows the card, whose "Restart" builds the app anew', () => {
    const faulty = { on: true };
    const report = vi.fn(async () => {});
    const onRestart = vi.fn(() => void (faulty.on = false));
    render(
      <RootErrorBoundary report={report} onRestart={onRestart}>
        <App faulty={faulty} />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alertdialog').textContent).toContain('Something went wrong');
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]).toEqual([new Error('drawing failed')]);

    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(onRestart).toHaveBeenCalledOnce();
    expect(screen.getByText('the app')).toBeDefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });

  it('shows the card again, with a new report, when the restarted app fails as well', () => {
    const faulty = { on: true };
    const report = vi.fn(async () => {});
    render(
      <RootErrorBoundary report={report} onRestart={() => {}}>
        <App faulty={faulty} />
      </RootErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByRole('button', { name: 'Restart' })).toBeDefined();
    expect(report).toHaveBeenCalledTimes(2);
  });
});
