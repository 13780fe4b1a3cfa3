import type { ActivityConfig } from '../../app/config/activity';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/value';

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
