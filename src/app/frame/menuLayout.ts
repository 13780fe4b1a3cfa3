import type { MenuEntry } from '../config/activity';

/** Up to 3 entries show as icons; from 4 on, 2 icons and an overflow menu with the rest. */
export function splitMenu(entries: readonly MenuEntry[]): {
  actions: readonly MenuEntry[];
  overflow: readonly MenuEntry[];
} {
  return entries.length <= 3
    ? { actions: entries, overflow: [] }
    : { actions: entries.slice(0, 2), overflow: entries.slice(2) };
}
