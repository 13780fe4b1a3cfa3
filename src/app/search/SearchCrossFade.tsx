import { type ReactNode, useState } from 'react';

import { useStateHolder } from '../../core/useStateHolder';
import { ContentCrossFade } from '../frame/ContentCrossFade';
import { searchCode } from './searchCode';
import type { SearchResults, SearchState } from './searchHolder';
import type { SearchResultsVariant } from './SearchResultsLayer';
import { useScreenSearch } from './SearchScope';

/** The last result list, kept while the results fade out after the query was cleared. */
function useLastResults(state: SearchState): SearchResults | null {
  const [last, setLast] = useState<SearchResults | null>(null);
  const current = state.kind === 'SearchResults' ? state : null;
  if (current && current !== last) setLast(current);
  return current ?? last;
}

/** A screen's content, giving way to the search results while a query is under way. */
export function SearchCrossFade({
  content,
  variant,
}: {
  content: ReactNode;
  variant: SearchResultsVariant;
}) {
  const { holder } = useScreenSearch();
  const state = useStateHolder(holder);
  const shown = useLastResults(state);
  // Results come from the matcher, which arrives with their list.
  const ResultsLayer = searchCode()?.SearchResultsLayer;
  return (
    <ContentCrossFade
      content={content}
      second={shown && ResultsLayer && <ResultsLayer results={shown.results} variant={variant} />}
      showSecond={state.kind === 'SearchResults'}
    />
  );
}
