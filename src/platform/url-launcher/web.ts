import type { UrlLauncher } from './types';

const WEB_SCHEMES = ['https:', 'http:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * In a browser web pages open in a new tab and "tel:" is handed to the browser, which passes it
 * to whatever the phone uses for calls. Any other scheme is refused.
 *
 * A page cannot ask whether anything takes "tel:": a browser with no handler drops the address
 * without a word. So a touch screen is taken to be a phone's, which dials, and a computer with
 * only a mouse or touchpad (no touch points, a fine pointer) is taken to have no dialler: there
 * the app says it cannot dial rather than seem to do nothing.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _window: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'tel:') return this._dials();
    // Stryker disable next-line ConditionalExpression: includes(undefined) is false
    return scheme !== undefined && WEB_SCHEMES.includes(scheme);
  }

  async open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    // Stryker disable next-line ConditionalExpression: includes(undefined) is false
    if (scheme !== undefined && WEB_SCHEMES.includes(scheme)) {
      // noopener: the fact sheet's page gets no handle on the app's window.
      this._window.open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme === 'tel:' && this._dials()) {
      // A tel: navigation is taken by the browser's protocol handler; the app's page stays.
      this._window.location.assign(url);
    } else {
      throw new Error(`Cannot open ${url} in this browser`);
    }
  }

  private _dials(): boolean {
    return (
      this._window.navigator.maxTouchPoints > 0 ||
      this._window.matchMedia('(pointer: coarse)').matches
    );
  }
}
