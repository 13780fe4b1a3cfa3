import type { ActivityRegistry } from '../config/activity';
import { searchActivities } from './searchActivities';
import type { SearchHolder } from './searchHolder';

/** A screen's query handler: runs on every change of the search text, without delay. */
export function queryChanged(
  query: string,
  holder: SearchHolder,
  registry: ActivityRegistry,
): void {
  if (query === '') holder.showIdle();
  else holder.showResults(searchActivities(query, registry));
}
