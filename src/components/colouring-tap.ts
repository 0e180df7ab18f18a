import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { NO_PRESSES, tapStep, type TapEvent } from '../model/tap-rules';

const TYPES = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
} as const satisfies Record<string, TapEvent['type']>;

/**
 * Pointer handlers that report taps, each pointer on its own (the rules are in tap-rules): a
 * finger resting anywhere spoils no tap of another, and two fingers tapping at once make
 * two taps. `onTap` gets the point where the finger came down, in viewport pixels.
 */
export function useTap(onTap: (clientX: number, clientY: number) => void) {
  const presses = useRef(NO_PRESSES);

  const feed = (event: ReactPointerEvent<HTMLElement>) => {
    const step = tapStep(presses.current, {
      type: TYPES[event.type as keyof typeof TYPES],
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      button: event.button,
      x: event.clientX,
      y: event.clientY,
      width: event.width,
      height: event.height,
    });
    presses.current = step.presses;
    return step;
  };

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (!feed(event).presses.has(event.pointerId)) return;
      try {
        // Each finger's own capture: its up comes here even when it slid off the picture.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Refused for a pointer the browser did not see go down (synthetic events): the tap
        // still works, it only stops following a finger that leaves the picture.
      }
    },
    onPointerMove: feed,
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const { tap } = feed(event);
      if (tap) onTap(tap.x, tap.y);
    },
    onPointerCancel: feed,
  };
}
