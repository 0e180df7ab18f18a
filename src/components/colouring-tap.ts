import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

// How far a finger may move between down and up and still make a tap, in logical pixels.
const TAP_SLOP = 18;

interface Press {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * Pointer handlers that report a tap: armed on pointer-down, committed on pointer-up, so that a
 * drag beyond a small slop, a second finger or a pointercancel (the system taking the pointer)
 * aborts it. `onTap` gets the point where the finger came down, in viewport pixels.
 */
export function useTap(onTap: (clientX: number, clientY: number) => void) {
  const press = useRef<Press | null>(null);
  const fingers = useRef(new Set<number>());

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      // A primary pointer going down means no other is down: forget any that lifted elsewhere.
      if (event.isPrimary) fingers.current.clear();
      fingers.current.add(event.pointerId);
      if (fingers.current.size > 1 || (event.pointerType === 'mouse' && event.button !== 0)) {
        press.current = null;
        return;
      }
      press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Refused for a pointer the browser did not see go down (synthetic events): the tap
        // still works, it only stops following a finger that leaves the picture.
      }
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const p = press.current;
      if (!p || p.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) press.current = null;
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      fingers.current.delete(event.pointerId);
      const p = press.current;
      if (!p || p.pointerId !== event.pointerId) return;
      press.current = null;
      if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) return;
      // The place the finger came down on decides, as a child means the part they touched.
      onTap(p.x, p.y);
    },
    onPointerCancel(event: ReactPointerEvent<HTMLElement>) {
      fingers.current.delete(event.pointerId);
      press.current = null;
    },
  };
}
