// Which pointers make a tap on the colouring picture. A small child rests a hand on the phone,
// taps with two fingers at once, and lays the heel of the hand on the screen, so every pointer is
// judged on its own: no other finger can spoil a tap, and a contact as large as a palm never
// makes one.

/** How far a finger may move between down and up and still make a tap, in logical pixels. */
export const TAP_SLOP = 18;

/**
 * A contact wider or taller than this, in logical pixels, is a palm or the side of a hand, not a
 * fingertip: even an adult's thumb pressed flat reports less. A browser that cannot tell the size
 * reports 1 × 1, so no finger is ever taken for a palm there.
 */
export const PALM_SIZE = 60;

/** One pointer event, as the rules need it: where, how large the contact, which button. */
export interface TapEvent {
  type: 'down' | 'move' | 'up' | 'cancel';
  pointerId: number;
  pointerType: string;
  /** Whether the browser calls it its kind's first pointer: no other of that kind is down. */
  isPrimary: boolean;
  /** The button that changed (mouse): 0 is the main one. */
  button: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pointer that went down and may still make a tap, with where it came down. */
export interface Press {
  pointerType: string;
  x: number;
  y: number;
}

/** The pointers that may still make a tap, by pointer id. */
export type Presses = ReadonlyMap<number, Press>;

export const NO_PRESSES: Presses = new Map();

export interface TapStep {
  presses: Presses;
  /** Set when this event completed a tap: the place the finger came down on. */
  tap?: { x: number; y: number };
}

const isPalm = (e: TapEvent) => e.width > PALM_SIZE || e.height > PALM_SIZE;

function without(presses: Presses, pointerId: number): Presses {
  if (!presses.has(pointerId)) return presses;
  const next = new Map(presses);
  next.delete(pointerId);
  return next;
}

/**
 * The presses after one pointer event, and the tap it made if any. A tap is armed on pointer-down
 * and made on pointer-up of that same pointer, within the slop of where it came down; moving
 * beyond the slop, growing to a palm's size or a pointercancel drops that pointer alone.
 */
export function tapStep(presses: Presses, e: TapEvent): TapStep {
  const press = presses.get(e.pointerId);
  switch (e.type) {
    case 'down': {
      const next = new Map(presses);
      // A primary pointer going down means no other of its kind is down: forget any whose up
      // went elsewhere (the page scrolled, an alert took the screen).
      if (e.isPrimary) {
        for (const [id, p] of next) if (p.pointerType === e.pointerType) next.delete(id);
      }
      next.delete(e.pointerId);
      const mainButton = e.pointerType !== 'mouse' || e.button === 0;
      if (mainButton && !isPalm(e)) {
        next.set(e.pointerId, { pointerType: e.pointerType, x: e.x, y: e.y });
      }
      return { presses: next };
    }
    case 'move':
      if (!press) return { presses };
      if (isPalm(e) || Math.hypot(e.x - press.x, e.y - press.y) > TAP_SLOP) {
        return { presses: without(presses, e.pointerId) };
      }
      return { presses };
    case 'up': {
      const next = without(presses, e.pointerId);
      if (!press || isPalm(e) || Math.hypot(e.x - press.x, e.y - press.y) > TAP_SLOP) {
        return { presses: next };
      }
      // The place the finger came down on decides, as a child means the part they touched.
      return { presses: next, tap: { x: press.x, y: press.y } };
    }
    case 'cancel':
      return { presses: without(presses, e.pointerId) };
  }
}
