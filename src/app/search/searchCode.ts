import type { queryChanged } from './queryChanged';
import type { SearchResultsLayer } from './SearchResultsLayer';

/** What a search needs beyond its bar: the matcher with its fuzzy-search library, and the result list. */
export interface SearchCode {
  readonly queryChanged: typeof queryChanged;
  readonly SearchResultsLayer: typeof SearchResultsLayer;
}

let code: SearchCode | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the search's code, once; an open search bar asks early. The result
 * list comes with the matcher, so that results never wait for their list
 * (nor the dashboard's first load for either).
 */
export const prepareSearchCode = (): Promise<void> =>
  (loading ??= Promise.all([import('./queryChanged'), import('./SearchResultsLayer')]).then(
    ([matcher, layer]) => {
      // No module: the build's file was gone and the page reloads for the deployed version.
      if (matcher === undefined || layer === undefined) return;
      code = { queryChanged: matcher.queryChanged, SearchResultsLayer: layer.SearchResultsLayer };
    },
  ));

/** The search's code once it has arrived. */
export const searchCode = (): SearchCode | undefined => code;
