/*
 * Plays short sequences of pointer events through tapStep and compares the taps they make. The
 * helper hands the presses returned by one step to the next, as a caller of tapStep must, and
 * gathers the taps in the order they were completed. Most of the rows' events rely on the helper's
 * defaults and name only what matters to the case.
 */
import { describe, expect, it } from 'vitest';
import { NO_PRESSES, PALM_SIZE, TAP_SLOP, tapStep, type TapEvent } from './tap-rules';

/**
 * The optional last element overrides the default fields for that one event only, so a contact
 * given as a palm on its down must be given so again on its up.
 */
type Step = [TapEvent['type'], number, number, number, Partial<TapEvent>?];

/** Feeds events (type, pointer id, x, y, anything else) and answers the taps they made. */
function taps(steps: Step[]): [number, number][] {
  // Starting from the shared NO_PRESSES is harmless to later rows, as tapStep copies the map
  // before changing it.
  let presses = NO_PRESSES;
  const made: [number, number][] = [];
  for (const [type, pointerId, x, y, extra] of steps) {
    // By default an event is a touch that is not primary, so a second down does not clear the
    // first, and its 20 by 20 contact is under PALM_SIZE. The extra fields are spread last so that
    // they win.
    const step = tapStep(presses, {
      type,
      pointerId,
      x,
      y,
      pointerType: 'touch',
      isPrimary: false,
      button: 0,
      width: 20,
      height: 20,
      ...extra,
    });
    // Kept even when there is no tap: a down only arms a press, and a move may drop one.
    presses = step.presses;
    if (step.tap) made.push([step.tap.x, step.tap.y]);
  }
  return made;
}

/**
 * One side over the limit is enough: the width is 61 against 60, while the height of 30 would pass
 * alone.
 */
const palm = { width: PALM_SIZE + 1, height: 30 };

describe('tapStep', () => {
  it.each<[string, Step[], [number, number][]]>([
    [
      'a press and release in place',
      [
        ['down', 1, 10, 10],
        ['up', 1, 10, 10],
      ],
      [[10, 10]],
    ],
    [
      'a finger that moves within the slop taps where it came down',
      [
        ['down', 1, 10, 10],
        ['move', 1, 10 + TAP_SLOP, 10],
        ['up', 1, 10 + TAP_SLOP, 10],
      ],
      [[10, 10]],
    ],
    [
      'a drag beyond the slop and back makes no tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 11 + TAP_SLOP, 10],
        ['up', 1, 10, 10],
      ],
      [],
    ],
    [
      'an up beyond the slop without a move between makes no tap',
      [
        ['down', 1, 10, 10],
        ['up', 1, 10, 11 + TAP_SLOP],
      ],
      [],
    ],
    [
      'a tap while another finger rests',
      [
        ['down', 1, 50, 50],
        ['down', 2, 10, 10],
        ['up', 2, 10, 10],
      ],
      [[10, 10]],
    ],
    [
      'two fingers tapping at once make two taps, in the order they lift',
      [
        ['down', 1, 10, 10],
        ['down', 2, 90, 90],
        ['up', 2, 90, 90],
        ['up', 1, 10, 10],
      ],
      [
        [90, 90],
        [10, 10],
      ],
    ],
    [
      'a resting finger that drags away spoils nothing of another',
      [
        ['down', 1, 50, 50],
        ['down', 2, 10, 10],
        ['move', 1, 200, 50],
        ['up', 2, 10, 10],
      ],
      [[10, 10]],
    ],
    [
      'a palm-sized contact',
      [
        ['down', 1, 10, 10, palm],
        ['up', 1, 10, 10, palm],
      ],
      [],
    ],
    [
      'a palm beside a tapping finger spoils nothing',
      [
        ['down', 1, 50, 50, { width: 30, height: 90 }],
        ['down', 2, 10, 10],
        ['up', 2, 10, 10],
      ],
      [[10, 10]],
    ],
    [
      'a contact that grows to a palm while down',
      [
        ['down', 1, 10, 10],
        ['move', 1, 10, 10, palm],
        ['up', 1, 10, 10],
      ],
      [],
    ],
    [
      'a contact of exactly the palm size still taps',
      [
        ['down', 1, 10, 10, { width: PALM_SIZE, height: PALM_SIZE }],
        ['up', 1, 10, 10],
      ],
      [[10, 10]],
    ],
    [
      'a cancelled pointer alone is dropped',
      [
        ['down', 1, 10, 10],
        ['down', 2, 90, 90],
        ['cancel', 1, 10, 10],
        ['up', 1, 10, 10],
        ['up', 2, 90, 90],
      ],
      [[90, 90]],
    ],
    ['an up without a down', [['up', 1, 10, 10]], []],
    [
      "the mouse's other buttons",
      [
        ['down', 1, 10, 10, { pointerType: 'mouse', button: 2 }],
        ['up', 1, 10, 10, { pointerType: 'mouse', button: 2 }],
      ],
      [],
    ],
    [
      "the mouse's main button",
      [
        ['down', 1, 10, 10, { pointerType: 'mouse', width: 1, height: 1 }],
        ['up', 1, 10, 10, { pointerType: 'mouse' }],
      ],
      [[10, 10]],
    ],
    [
      'a primary finger going down forgets a finger whose up was lost',
      [
        ['down', 1, 10, 10],
        ['down', 2, 90, 90, { isPrimary: true }],
        ['up', 1, 10, 10],
        ['up', 2, 90, 90],
      ],
      [[90, 90]],
    ],
    [
      'a primary mouse press keeps the fingers that are down',
      [
        ['down', 1, 10, 10],
        ['down', 2, 90, 90, { pointerType: 'mouse', isPrimary: true }],
        ['up', 1, 10, 10],
      ],
      [[10, 10]],
    ],
  ])('%s', (_, steps, expected) => {
    // The order of the taps counts as well as their places. For the slop of 18, a move from x 10
    // to 28 is a distance of 18, not more than the slop, and still taps at 10; a move to 29 drops
    // the press, so the up back at 10 finds none.
    expect(taps(steps)).toEqual(expected);
  });
});
