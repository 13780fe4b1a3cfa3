/** A crash-report event as the client sends it; only the tag map is ours to edit. */
export interface CrashReportEvent {
  tags?: Record<string, string | number | boolean | undefined>;
  [field: string]: unknown;
}

export interface CrashReportOptions {
  /** Empty: reporting is off, every other call still works. */
  readonly dsn: string;
  readonly release: string;
  /** Sees every event before it is sent; `hint` is what the capturing code attached. */
  readonly beforeSend: (event: CrashReportEvent, hint?: unknown) => CrashReportEvent;
}

export interface CrashReportScope {
  setUserId(id: string): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting client. */
export interface CrashReporter {
  /** Initialises the client from the options, then runs the app. */
  init(options: () => CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(edit: (scope: CrashReportScope) => void): void;
  /** Completes once the report has been handed to the client's transport. */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** One breadcrumb per navigation. */
  recordNavigation(from: string | undefined, to: string): void;
}
