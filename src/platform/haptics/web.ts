import type { Haptics } from './types';

/**
 * A browser gives no light tap: iOS Safari has no vibration at all, a computer has no motor, and
 * Android Chrome's `navigator.vibrate` is a buzz rather than a tap (and, before the first touch,
 * is refused with a console warning). The sounds carry the feedback there; this does nothing on
 * purpose.
 */
export class WebHaptics implements Haptics {
  async tap(): Promise<void> {}
}
