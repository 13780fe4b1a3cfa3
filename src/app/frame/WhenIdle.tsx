import { type ReactNode, useEffect, useState } from 'react';

import { useAppServices } from '../services';

/**
 * Draws its children only once the page is idle after its first frame: for
 * what the first screen does not show, such as the closed drawer, so that
 * drawing it does not hold up the screen or the first tap on it.
 */
export function WhenIdle({ children }: { children: ReactNode }) {
  const { clock } = useAppServices();
  const [idle, setIdle] = useState(false);
  useEffect(() => clock.whenIdle(() => setIdle(true)), [clock]);
  return idle ? children : null;
}
