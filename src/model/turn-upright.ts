// When the app asks for the phone to be turned upright. The app is laid out for a phone in
// portrait; a phone held sideways in a browser (which the app cannot lock) would squeeze every
// page into a column a few hundred pixels high.

/**
 * A window lower than this, in logical pixels, is a phone's sideways screen: the tallest phones
 * turned sideways stay under it, while a tablet on its side is tall enough for the column.
 */
export const SIDEWAYS_PHONE_MAX_HEIGHT = 500;

/** What the rule reads of the window and of the page on top. */
export interface WindowShape {
  width: number;
  height: number;
  /** A touch screen is the main pointer (`(pointer: coarse)`). */
  coarsePointer: boolean;
  /** The page on top turns with the phone (the drag-and-drop game). */
  landscapeAllowed: boolean;
}

/**
 * Whether "Turn your phone upright" covers the app: only a touch screen held sideways, lower
 * than a phone's sideways height. A computer's window (a fine pointer) shows the phone-shaped
 * column at any size.
 */
export function asksToTurnUpright(shape: WindowShape): boolean {
  return (
    shape.coarsePointer &&
    !shape.landscapeAllowed &&
    shape.width > shape.height &&
    shape.height < SIDEWAYS_PHONE_MAX_HEIGHT
  );
}
