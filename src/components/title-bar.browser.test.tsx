/*
 * Checks the title bar's warm-up in two states: while it is pending, when the header is attached
 * but invisible, and once it has resolved, when the body's markup is as before.
 */
import { describe, expect, it } from 'vitest';
import { warmUpTitleBar } from './title-bar';

describe('warmUpTitleBar', () => {
  it('draws the bar out of sight and leaves nothing behind', async () => {
    const before = document.body.innerHTML;
    const warming = warmUpTitleBar();
    // Queried before the await: the call has already run synchronously as far as its own first
    // await, so the header is attached, and this reference still reaches it after removal.
    const header = document.querySelector('ion-header');
    expect(header).not.toBeNull();
    expect(header!.checkVisibility()).toBe(false);
    expect(header!.closest('[aria-hidden="true"]')).not.toBeNull();
    await warming;
    // Drawn: the toolbar has its own content, and the back icon its picture.
    expect(header!.querySelector('ion-toolbar')!.shadowRoot!.childElementCount).toBeGreaterThan(0);
    await expect
      .poll(() => header!.querySelector('ion-icon')!.shadowRoot?.querySelector('svg'))
      .not.toBeNull();
    expect(document.body.innerHTML).toBe(before);
  });
});
