/*
 * Renders the results list in a real browser with awkward names, since text direction shows only
 * in where the glyphs are drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LeadRecord } from '../model/lead-record';
import { DateTime } from '../util/date-time';
import { ResultsList } from './results-list';

const day = DateTime.local(2024, 3, 2);

/** Where a piece of a row's text is drawn, in viewport pixels. */
function boxOf(row: Element, text: string): DOMRect {
  // A row's text is split over several nodes, so each is searched in turn; a piece that spans two
  // nodes is not found.
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent!.indexOf(text);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    return range.getBoundingClientRect();
  }
  // Throwing keeps a missing text from passing as an empty box at 0, 0.
  throw new Error(`No "${text}" in the row`);
}

describe('ResultsList', () => {
  it('a right-to-left override in a name does not reorder the level after it', async () => {
    const screen = await render(
      <ResultsList
        records={[new LeadRecord('\u202EAmy', day, 5.1)]}
        disabled={false}
        onTap={() => {}}
      />,
    );
    const row = screen.getByRole('button').element();
    await expect.element(screen.getByRole('button')).toBeVisible();
    // The level reads "5.1", after the name, left to right.
    expect(boxOf(row, ': 5.1').left).toBeGreaterThanOrEqual(boxOf(row, 'Amy').right - 0.5);
  });

  it('a name longer than a row can hold shows cut, with an ellipsis', async () => {
    const screen = await render(
      <ResultsList
        records={[new LeadRecord('Ben'.repeat(50_000), day, 3)]}
        disabled={false}
        onTap={() => {}}
      />,
    );
    // The name has 150,000 characters; 33 × 3 + 1 = 100 of them stay before the ellipsis. The cut
    // is in the text itself, as clipping by CSS would leave the content whole. The string matches
    // as a part, so the date after it does not matter.
    await expect
      .element(screen.getByRole('button'))
      .toHaveTextContent(`${'Ben'.repeat(33)}B…: 3.0`);
  });
});
