import './search.css';

import type { BackButtonEvent } from '@ionic/core';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useEffectEvent, useState } from 'react';

import { useStateHolder } from '../../core/useStateHolder';
import { SearchField } from './SearchField';
import { useScreenSearch, useSearchBackInterception, useSearchBar } from './SearchScope';

/** Above the router's own back handling (0), below an open drawer's (99) and overlays'. */
const SEARCH_BACK_PRIORITY = 10;

/**
 * The system back action closes an open search bar instead of leaving the
 * screen. Only the screen on top listens: the screens below it stay mounted.
 */
function useSystemBackInterception(): void {
  const [onTop, setOnTop] = useState(true);
  useIonViewWillEnter(() => setOnTop(true));
  useIonViewWillLeave(() => setOnTop(false));
  const intercept = useEffectEvent(useSearchBackInterception());
  useEffect(() => {
    if (!onTop) return;
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(SEARCH_BACK_PRIORITY, (next) => {
        if (!intercept()) next();
      });
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onTop]);
}

/**
 * Lies over an app bar, 56 high, and reveals the search field from the
 * right edge while the search bar is open.
 */
export function SearchLayer() {
  const bar = useSearchBar();
  const { onQuery, prepare } = useScreenSearch();
  const open = useStateHolder(bar).kind === 'SearchBarOpen';
  useEffect(() => {
    if (open) prepare();
  }, [open, prepare]);
  useSystemBackInterception();
  return (
    <div className="search-layer">
      <div className={open ? 'search-reveal is-open' : 'search-reveal'} aria-hidden={!open}>
        <div className="search-box">
          <SearchField bar={bar} open={open} onQuery={onQuery} />
        </div>
      </div>
    </div>
  );
}
