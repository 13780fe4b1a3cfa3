import { useIonViewDidEnter } from '@ionic/react';
import { createContext, type ReactNode, use, useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { useOwnedStateHolder } from '../../core/useOwnedStateHolder';
import type { ActivityRegistry } from '../config/activity';
import { settings } from '../config/settings';
import { useAppConfig } from '../services';
import { SearchBarHolder } from './searchBarHolder';
import { prepareSearchCode, searchCode } from './searchCode';
import { SearchHolder } from './searchHolder';

interface ScreenSearch {
  readonly holder: SearchHolder;
  /** The screen's query handler. */
  readonly onQuery: (query: string) => void;
  /** Readies the query handler before the first query. */
  readonly prepare: () => void;
}

const ScreenSearchContext = createContext<ScreenSearch | null>(null);
const SearchBarContext = createContext<SearchBarHolder | null>(null);

/**
 * The screen's query handler: at once when the matcher is here, else when it
 * arrives, dropping a query overtaken by a later one meanwhile.
 */
function lazyQueryHandler(holder: SearchHolder, activities: ActivityRegistry) {
  let latest = '';
  return (query: string) => {
    latest = query;
    const loaded = searchCode();
    if (loaded) return loaded.queryChanged(query, holder, activities);
    void prepareSearchCode().then(() => {
      if (query === latest) searchCode()?.queryChanged(query, holder, activities);
    });
  };
}

/** A screen's result list, created with the screen and dropped with it. */
export function SearchScope({ children }: { children: ReactNode }) {
  const { activities } = useAppConfig();
  const holder = useOwnedStateHolder(() => new SearchHolder());
  const search = useMemo(
    () => ({
      holder,
      onQuery: lazyQueryHandler(holder, activities),
      prepare: () => void prepareSearchCode(),
    }),
    [holder, activities],
  );
  return <ScreenSearchContext value={search}>{children}</ScreenSearchContext>;
}

/** Address flag that opens the search bar of the screen it opens; no control does. */
export const OPEN_SEARCH_FLAG = 'search';

/**
 * The search bar of one host (an app bar). In a build that allows
 * development switches, a screen opened from an address with the `search`
 * flag opens its bar once; a shipped build has no way to open it.
 */
export function SearchBarScope({ children }: { children: ReactNode }) {
  const bar = useOwnedStateHolder(() => new SearchBarHolder());
  const { search } = useLocation();
  const [openedByAddress] = useState(
    () => settings.developmentSwitches && new URLSearchParams(search).has(OPEN_SEARCH_FLAG),
  );
  useEffect(() => {
    if (openedByAddress) bar.send('openSearchBar');
  }, [bar, openedByAddress]);
  // Moving a page into place takes the focus away; an open bar takes it back.
  useIonViewDidEnter(() => {
    if (bar.isOpen) bar.focusNode.requestFocus();
  }, [bar]);
  return <SearchBarContext value={bar}>{children}</SearchBarContext>;
}

export function useScreenSearch(): ScreenSearch {
  const search = use(ScreenSearchContext);
  if (!search) throw new Error('A search layer was built outside its screen');
  return search;
}

export function useSearchBar(): SearchBarHolder {
  const bar = use(SearchBarContext);
  if (!bar) throw new Error('A search layer was built outside its search bar');
  return bar;
}

/**
 * The back action as the search bar sees it: it closes the bar, and answers
 * true (stay on the screen) when the bar was open. Without a bar it changes
 * nothing.
 */
export function useSearchBackInterception(): () => boolean {
  const bar = use(SearchBarContext);
  return () => {
    if (!bar) return false;
    const wasOpen = bar.isOpen;
    bar.send('closeSearchBar');
    return wasOpen;
  };
}
