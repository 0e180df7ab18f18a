/**
 * Unlevelled debug lines ("Event ID: 12", "Scheduled"). Written in development and test builds;
 * silent in production builds, because the app holds children's health data.
 */
export interface DebugLog {
  /** Writes one line. */
  log(line: string): void;
}
