import { StateHolder } from '../../core/stateHolder';
import type { ActivityConfig } from '../config/activity';

/** No query: the screen shows its own content. */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly ActivityConfig[];
}

export const searchIdle = (): SearchIdle => ({ kind: 'SearchIdle', results: [] });

/** A query is under way; an empty list means nothing matched. */
export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly ActivityConfig[];
}

export type SearchState = SearchIdle | SearchResults;

/** The current result list of one screen. */
export class SearchHolder extends StateHolder<SearchState> {
  constructor() {
    super(searchIdle());
  }

  showResults(results: readonly ActivityConfig[]): void {
    this.emit({ kind: 'SearchResults', results });
  }

  showIdle(): void {
    this.emit(searchIdle());
  }
}
