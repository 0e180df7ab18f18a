/** The phone's status bar, over the top of the app. */
export interface StatusBar {
  /** Light icons and text, for a page whose top is dark or a picture. */
  setLightContent(): Promise<void>;
}
