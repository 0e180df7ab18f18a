/** What registering the service worker came to. */
export interface RegisterResult {
  /** Whether a worker is registered, keeping the app for use offline. */
  registered: boolean;
  /** Why none is, when none is: for the debug log. */
  reason?: string;
}

export interface RegisterOptions {
  /**
   * Called for each new version that has installed while an older one runs this page, and for
   * one found waiting (or still installing) when the worker is registered; never for the first
   * install, which replaces nothing. Called in the task in which the version finished installing,
   * so that what the app decides fits the page as it is at that moment.
   */
  onUpdateReady: () => void;
}

/**
 * The service worker that keeps the web build working offline after the first visit, and
 * brings in its new versions: a new version installs and waits until the app lets it take over.
 */
export interface OfflineWorker {
  /**
   * Registers the worker, once per process. Resolves once it is registered, or with the reason
   * there is none: a phone's shell, a development build, a browser without service workers, or
   * a failed registration.
   */
  register(options: RegisterOptions): Promise<RegisterResult>;
  /**
   * Asks the new version that waits to take over this page. Resolves once it controls the page:
   * the browser lets it in only when the running version is idle, which on a loaded machine can
   * take a minute or more. Rejects when no new version waits.
   */
  takeOver(): Promise<void>;
  /** Reloads the page, so that it runs the version that controls it now. */
  reload(): void;
}
