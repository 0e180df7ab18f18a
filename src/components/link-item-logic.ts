import type { LatLng } from '../model/lat-lng';
import type { UrlLauncher } from '../platform/url-launcher/types';

/** What a link opens; each link in the app sets exactly one of these. */
export interface LinkTarget {
  url?: string;
  /** As dialled, spaces allowed. */
  phoneNumber?: string;
  latLng?: LatLng;
}

export const DIAL_FAILED = 'Unable to dial the number from this device.';
export const WEB_FAILED = 'Unable to launch Web URL from this device.';
export const MAP_FAILED = 'Unable to launch Map at Lat Lng from this device.';
export const LINK_FAILED_TITLE = 'Feature Not Supported!';

/** "tel:" and the number exactly as given: the dialler copes with the spaces. */
export function phoneAddress(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

/** Addresses are configured without a scheme ("example.org/page"); those get https. */
export function webAddress(url: string): string {
  return url.startsWith('https://') || url.startsWith('http://') ? url : `https://${url}`;
}

/**
 * The shortest decimal text that reads back as `n`, never in exponent form: `String` already
 * gives the shortest round-trip digits, but writes 1e-7 for tiny values, which a map search
 * would not take as a coordinate.
 */
export function shortestDecimal(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const point = 1 + exponent;
  return point >= digits.length
    ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
    : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The map service's search at a position: https://host/maps/search/?api=1&query=lat,lng */
export function mapSearchAddress(mapHost: string, latLng: LatLng): string {
  const query = `${shortestDecimal(latLng.latitude)},${shortestDecimal(latLng.longitude)}`;
  return `https://${mapHost}/maps/search/?api=1&query=${query}`;
}

export interface LinkLauncherDeps {
  launcher: UrlLauncher;
  mapHost: string;
  /** Shows "Feature Not Supported!" with the message. */
  showError(message: string): void;
  /** False once the link's page has left the route stack. */
  isMounted(): boolean;
}

/** The three ways a link opens, and the tap that picks one. */
export class LinkLauncher {
  constructor(private readonly _deps: LinkLauncherDeps) {}

  /**
   * Phone wins over web, web over map. Answers the started operation so tests can wait for it;
   * the tap itself does not wait.
   */
  onTap(target: LinkTarget): Promise<void> {
    if (target.phoneNumber !== undefined) return this._dialPhone(target.phoneNumber);
    if (target.url !== undefined) return this._launchWebUrl(target.url);
    if (target.latLng !== undefined) return this._launchMapLatLng(target.latLng);
    return Promise.resolve();
  }

  _dialPhone(phoneNumber: string): Promise<void> {
    return this._launch(phoneAddress(phoneNumber), DIAL_FAILED);
  }

  _launchWebUrl(url: string): Promise<void> {
    return this._launch(webAddress(url), WEB_FAILED);
  }

  _launchMapLatLng(latLng: LatLng): Promise<void> {
    return this._launch(mapSearchAddress(this._deps.mapHost, latLng), MAP_FAILED);
  }

  private async _launch(address: string, failureMessage: string): Promise<void> {
    const { launcher, showError, isMounted } = this._deps;
    let opened: boolean;
    try {
      if (!(await launcher.canOpen(address))) {
        opened = false;
      } else {
        // The phone said yes, yet nothing took the address when handed it: as good as a no.
        opened = await launcher.open(address).then(
          () => true,
          () => false,
        );
      }
    } catch {
      // The launcher itself failing to answer ends the tap quietly; there is nothing the user
      // could do about it.
      return;
    }
    // The user may have gone back while the launcher was asked.
    if (!opened && isMounted()) showError(failureMessage);
  }
}
