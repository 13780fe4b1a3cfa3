import type { ActivityConfig, ActivityRegistry } from '../../app/config/activity';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/value';
import { searchActivities } from './searchActivities';

/** No query: the screen shows its own content. */
export class SearchIdle extends ValueRecord {
  readonly results: readonly ActivityConfig[] = [];
}

/** A query is under way; an empty list means nothing matched. */
export class SearchResults extends ValueRecord {
  constructor(readonly results: readonly ActivityConfig[]) {
    super();
  }
}

export type SearchState = SearchIdle | SearchResults;

/** The current result list of one screen. */
export class SearchHolder extends StateHolder<SearchState> {
  constructor() {
    super(new SearchIdle());
  }

  showResults(results: readonly ActivityConfig[]): void {
    this.emit(new SearchResults(results));
  }

  showIdle(): void {
    this.emit(new SearchIdle());
  }
}

/** A screen's query handler: runs on every change of the search text, without delay. */
export function queryChanged(
  query: string,
  holder: SearchHolder,
  registry: ActivityRegistry,
): void {
  if (query === '') holder.showIdle();
  else holder.showResults(searchActivities(query, registry));
}
