import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { OfflineWorker, RegisterOptions, RegisterResult } from './types';

/** vite-plugin-pwa's registration helper (`virtual:pwa-register`). */
export type RegisterSW = (options: RegisterSWOptions) => unknown;

export interface WebOfflineWorkerOptions {
  /** Whether the build has a worker: production builds only (the dev server serves none). */
  enabled?: boolean;
  /** The browser's service workers; the page's own by default. */
  container?: ServiceWorkerContainer;
  /** Loads the registration helper; the build's own by default. */
  loadRegisterSW?: () => Promise<RegisterSW>;
  /** Reloads the page; the window's own by default. */
  reload?: () => void;
}

// Loaded only when registering: the helper brings workbox-window, which the first frame can do
// without.
// Stryker disable next-line ArrowFunction: the build's own helper, which only a production build in a browser loads
const loadBuildRegisterSW = () => import('virtual:pwa-register').then((m) => m.registerSW);

const ASK_AGAIN_MS = 2000;

/**
 * The browser's service worker, over vite-plugin-pwa's helper built in "prompt" mode: a new
 * version installs and waits, and takes over when the app asks (skip waiting), or when every tab
 * of the app has closed.
 */
export class WebOfflineWorker implements OfflineWorker {
  private _container: ServiceWorkerContainer | undefined;
  private _registration: ServiceWorkerRegistration | undefined;
  private _askedToTakeOver = false;

  constructor(private readonly _options: WebOfflineWorkerOptions = {}) {}

  async register({ onUpdateReady }: RegisterOptions): Promise<RegisterResult> {
    if (!(this._options.enabled ?? import.meta.env.PROD)) {
      return { registered: false, reason: 'A development build has no service worker' };
    }
    const container =
      this._options.container ??
      // Stryker disable next-line ConditionalExpression,StringLiteral: the browser's own when none is given; only the app in a browser leaves them out
      (typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined);
    if (!container) return { registered: false, reason: 'This browser has no service workers' };
    this._container = container;
    let registerSW: RegisterSW;
    try {
      registerSW = await (this._options.loadRegisterSW ?? loadBuildRegisterSW)();
    } catch (error) {
      return { registered: false, reason: `Service worker not registered: ${String(error)}` };
    }
    return new Promise<RegisterResult>((resolve) => {
      // Without a controller a version that installs is the first, which replaces nothing.
      const tellIfReady = (registration: ServiceWorkerRegistration) => {
        if (registration.waiting && container.controller) onUpdateReady();
      };
      // Told the moment a version has installed, in the same task: the helper's own "waiting"
      // notice comes a moment later, when the page may have changed.
      const watched = new WeakSet<ServiceWorker>();
      const watch = (registration: ServiceWorkerRegistration) => {
        const installing = registration.installing;
        if (!installing || watched.has(installing)) return;
        watched.add(installing);
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed') tellIfReady(registration);
        });
      };
      registerSW({
        // Stryker disable next-line BooleanLiteral: the helper's own: registering before the page's load event, which only a browser has
        immediate: true,
        onRegisteredSW: (_url, registration) => {
          if (!registration) {
            resolve({ registered: false, reason: 'The browser gave no registration' });
            return;
          }
          this._registration = registration;
          // A version found waiting at a start; and one another tab's check found before this
          // page registered, still installing, whose "update found" has gone by.
          tellIfReady(registration);
          watch(registration);
          registration.addEventListener('updatefound', () => watch(registration));
          resolve({ registered: true });
        },
        // Asked again once the helper sees the version waiting: a worker being woken can drop
        // the first message.
        onNeedRefresh: () => {
          if (this._askedToTakeOver) this._skipWaiting();
        },
        // The page reloads when the app says so (see takeOver), not when the helper would.
        onNeedReload: () => undefined,
        onRegisterError: (error: unknown) =>
          resolve({ registered: false, reason: `Service worker not registered: ${String(error)}` }),
      });
    });
  }

  takeOver(): Promise<void> {
    const container = this._container;
    if (!container || !this._registration?.waiting) {
      return Promise.reject(new Error('No new version waits to take over'));
    }
    this._askedToTakeOver = true;
    // Asked again until it has taken over: a worker the browser is starting or stopping can
    // drop a message, and nothing tells whether it arrived.
    const again = setInterval(() => this._skipWaiting(), ASK_AGAIN_MS);
    const controlling = new Promise<void>((resolve) =>
      container.addEventListener(
        'controllerchange',
        () => {
          clearInterval(again);
          resolve();
        },
        // Stryker disable next-line ObjectLiteral,BooleanLiteral: a later change of controller only clears the cleared interval and resolves the resolved promise
        { once: true },
      ),
    );
    this._skipWaiting();
    return controlling;
  }

  reload(): void {
    // Stryker disable next-line ArrowFunction: the window's own when none is given; only the app in a browser leaves it out
    (this._options.reload ?? (() => window.location.reload()))();
  }

  private _skipWaiting(): void {
    // Stryker disable next-line OptionalChaining: asked only once a registration with a version waiting is held
    this._registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
  }
}
