import type { CrashReportEvent } from '../../../platform/crashReports/types';

/** Tags a report with the activity the capturing code named, when it named one. */
export function beforeSendHook(event: CrashReportEvent, hint?: unknown): CrashReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
