import type { CrashReporter, CrashReportOptions } from './types';

export interface FakeCrashReporter extends CrashReporter {
  options: CrashReportOptions | undefined;
  readonly userIds: string[];
  readonly tags: Record<string, string>;
  readonly captured: { error: unknown; hint?: string }[];
  readonly navigations: { from: string | undefined; to: string }[];
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    options: undefined,
    userIds: [],
    tags: {},
    captured: [],
    navigations: [],
    async init(options, appRunner) {
      fake.options = options();
      await appRunner();
    },
    configureScope(edit) {
      edit({
        setUserId: (id) => fake.userIds.push(id),
        setTag: (key, value) => (fake.tags[key] = value),
      });
    },
    async captureException(error, hint) {
      fake.captured.push(hint === undefined ? { error } : { error, hint });
    },
    recordNavigation(from, to) {
      fake.navigations.push({ from, to });
    },
  };
  return fake;
}
