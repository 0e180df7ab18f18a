import type { KeyboardEvent } from 'react';

/**
 * Whether a key press in a form's last field is Enter, which there does what the form's main
 * button does, as on a computer's keyboard (and the phone keyboard's "done" key). The key's own
 * effect is stopped. Enter that ends a composition (an input method choosing a word) is the
 * input method's own.
 */
export function isSubmitKey(event: KeyboardEvent<HTMLInputElement>): boolean {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return false;
  event.preventDefault();
  return true;
}
