/** What the app sets on the crash reporter at start. */
export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Never on: no IP address, cookies or user details beyond the id we set. */
  sendDefaultPii: false;
  /** Runs before each event is sent; returns the event to send. */
  beforeSend<E extends CrashEvent>(event: E, hint: unknown): E;
}

export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

export interface CrashReporter {
  /** Starts the client, then calls appRunner inside the reporter's own error-catching zone. */
  start(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): Promise<void>;
  captureException(error: unknown, stack?: string): Promise<void>;
  addNavigationBreadcrumb(from: string | null, to: string): void;
  /** A console line kept as context for the next event. */
  addLogBreadcrumb(line: string, level: 'error' | 'warning'): void;
  /** Lets the reporter's navigation integration follow the navigator (native). */
  registerNavigationContainer(container: unknown): void;
}
