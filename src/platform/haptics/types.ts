/** The phone's vibration motor, for feedback a small child feels rather than reads. */
export interface Haptics {
  /** One light tap, as when something clicks into place. Rejects where the motor refuses. */
  tap(): Promise<void>;
}
