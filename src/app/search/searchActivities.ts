import { dequal } from 'dequal';

import type { ActivityConfig, ActivityRegistry } from '../config/activity';
import { rankKeys } from './keyMatcher';

/**
 * The activities whose keywords match `query`, best first. Activities with
 * the same keywords share one key and are listed together, in registry
 * order; an activity without keywords is never found.
 */
export function searchActivities(query: string, registry: ActivityRegistry): ActivityConfig[] {
  if (query === '') return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of registry) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const sharing = byKey.get(key);
    if (sharing) sharing.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const found: ActivityConfig[] = [];
  for (const { index } of rankKeys(keys, query)) {
    const key = keys[index];
    // Ranks only name positions of `keys`.
    if (key === undefined) continue;
    for (const activity of byKey.get(key) ?? []) {
      if (!found.some((listed) => dequal(listed, activity))) found.push(activity);
    }
  }
  return found;
}
