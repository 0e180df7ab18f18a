/**
 * Drives drags, taps and swipes in component tests with Pointer Events, as a finger, mouse or pen
 * would send them. Each Pointer is one finger: two Pointers with different ids make a two-finger
 * gesture. `contact` is the size of the touched area that each event reports (its `width` and
 * `height`, 1 × 1 as a mouse reports by default); set it larger for a palm, at any time.
 *
 * Events go to the element under the point at pointer-down and keep going to it until the pointer
 * lifts, as they do for an element that captured the pointer. The browser refuses
 * `setPointerCapture` for a pointer it did not see go down, so the code under test must treat a
 * refused capture as harmless.
 */
export class Pointer {
  private static _nextId = 1;
  private _target: Element | null = null;
  private _x = 0;
  private _y = 0;
  /**
   * The button a mouse presses, as `PointerEvent.button` numbers it: 0 the main one (the
   * default), 1 the middle one, 2 the right one. Set it before the press.
   */
  button = 0;

  constructor(
    readonly pointerType: 'touch' | 'mouse' | 'pen' = 'touch',
    readonly pointerId: number = Pointer._nextId++,
    public contact: { width: number; height: number } = { width: 1, height: 1 },
  ) {}

  /** Where the pointer is, in viewport pixels. */
  get position(): { x: number; y: number } {
    return { x: this._x, y: this._y };
  }

  downAt(x: number, y: number): Element {
    const target = document.elementFromPoint(x, y);
    if (!target) throw new Error(`Nothing at (${x}, ${y}) to press`);
    this._target = target;
    this._x = x;
    this._y = y;
    this._send('pointerdown', { buttons: this._pressed() });
    return target;
  }

  /** Moves in `steps` equal steps from where the pointer is, as a finger sends many moves. */
  moveTo(x: number, y: number, steps = 5): void {
    const fromX = this._x;
    const fromY = this._y;
    for (let i = 1; i <= steps; i++) {
      this._x = fromX + ((x - fromX) * i) / steps;
      this._y = fromY + ((y - fromY) * i) / steps;
      this._send('pointermove', { buttons: this._target ? this._pressed() : 0 });
    }
  }

  upAt(x: number, y: number): void {
    this.moveTo(x, y, 1);
    this._send('pointerup', { buttons: 0 });
    this._target = null;
  }

  /** The system takes the pointer away (a notification shade, a scroll), as `pointercancel`. */
  cancel(): void {
    this._send('pointercancel', { buttons: 0 });
    this._target = null;
  }

  /** A press and release at one point. */
  tapAt(x: number, y: number): void {
    this.downAt(x, y);
    this.upAt(x, y);
  }

  /** Presses at one point, drags to another and lets go there. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5): void {
    this.downAt(from.x, from.y);
    this.moveTo(to.x, to.y, steps);
    this.upAt(to.x, to.y);
  }

  /** `buttons` while pressed: its bits run main, right, middle, unlike `button`'s numbers. */
  private _pressed(): number {
    return this.button === 1 ? 4 : this.button === 2 ? 2 : 1 << this.button;
  }

  private _send(type: string, extra: { buttons: number }): void {
    const target = this._target ?? document.elementFromPoint(this._x, this._y);
    if (!target) return;
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: this.pointerId,
        pointerType: this.pointerType,
        isPrimary: this.pointerId === 1,
        clientX: this._x,
        clientY: this._y,
        button: type === 'pointermove' ? -1 : this.button,
        buttons: extra.buttons,
        width: this.contact.width,
        height: this.contact.height,
      }),
    );
  }
}

/** The centre of an element, in viewport pixels. */
export function centreOf(element: Element): { x: number; y: number } {
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
