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
 * to whatever the computer or phone uses for calls. Any other scheme is refused.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _window: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && (WEB_SCHEMES.includes(scheme) || scheme === 'tel:');
  }

  async open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== undefined && WEB_SCHEMES.includes(scheme)) {
      // noopener: the fact sheet's page gets no handle on the app's window.
      this._window.open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme === 'tel:') {
      // A tel: navigation is taken by the browser's protocol handler; the app's page stays.
      this._window.location.assign(url);
    } else {
      throw new Error(`Cannot open ${url} in a browser`);
    }
  }
}
