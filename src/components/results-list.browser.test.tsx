/*
 * Checks in a real browser how the results list draws its text, builds rows as it scrolls, keeps
 * focus and reports taps. The first tests render a single record and look at its text, with boxOf
 * measuring where a piece of it is drawn. The others go through longList, which puts many records
 * in a box of fixed height, and scrollUntil, which moves the list until a named row exists. Rows
 * come and go with scrolling, so those tests poll for a row before they use it.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LeadRecord } from '../model/lead-record';
import { DateTime, Duration } from '../util/date-time';
import { ResultsList } from './results-list';

const day = DateTime.local(2024, 3, 2);

/** Where a piece of a row's text is drawn, in viewport pixels. */
function boxOf(row: Element, text: string): DOMRect {
  // Looks for the first text node that holds the whole text; text split between two nodes is not
  // found and ends in the error below. A range over just those characters gives their own box,
  // where the element's would take in the whole row.
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent!.indexOf(text);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    return range.getBoundingClientRect();
  }
  throw new Error(`No "${text}" in the row`);
}

describe('ResultsList', () => {
  it('a right-to-left override in a name does not reorder the level after it', async () => {
    // U+202E makes the text after it run right to left until it is closed or its paragraph ends.
    // Left open, it would draw the level to the left of the name.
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
    // The name is 150,000 characters long, and 33 times "Ben" plus "B" makes 100 kept. The
    // ellipsis is part of the text itself, as one drawn by CSS would not show in the text content.
    await expect
      .element(screen.getByRole('button'))
      .toHaveTextContent(`${'Ben'.repeat(33)}B…: 3.0`);
  });
});

/** `count` results of three people, a day apart, in a box of the page's list height. */
async function longList(count: number, onTap: (index: number) => void = () => {}) {
  // Each record has a name of its own, so the number in a row's name is the record's index.
  const records = Array.from(
    { length: count },
    (_, i) => new LeadRecord(`P${i}`, day.add(Duration.of({ days: i })), 1 + (i % 9)),
  );
  const screen = await render(
    <div style={{ display: 'flex', flexDirection: 'column', height: 450 }}>
      <ResultsList records={records} disabled={false} onTap={onTap} />
    </div>,
  );
  const list = screen.container.querySelector<HTMLElement>('.tby-results-list')!;
  // The anchor and the colon pin down one row: /^P2:/ matches neither P12 nor P20.
  await expect.element(screen.getByRole('button', { name: /^P0:/ })).toBeVisible();
  return { screen, list };
}

const rowNames = (list: Element) =>
  [...list.querySelectorAll('.tby-result-row button')].map((b) => b.textContent!.split(':')[0]);

/** Scrolls until the list rests with `name` built, and answers the rows then built. */
async function scrollUntil(list: HTMLElement, to: (list: HTMLElement) => number, name: string) {
  await expect
    .poll(() => {
      // The target is worked out and set again at each try, so a list whose height changes as rows
      // are built still reaches its end.
      list.scrollTop = to(list);
      return rowNames(list);
    })
    .toContain(name);
}

describe('ResultsList over a long diary', () => {
  it('builds about a screen of rows wherever it is scrolled, and reaches the last', async () => {
    const { list } = await longList(5000);
    const atTop = list.querySelectorAll('*').length;
    expect(rowNames(list).length).toBeLessThan(40);
    await scrollUntil(list, (l) => l.scrollHeight, 'P4999');
    // A precision of -1 allows a gap of less than 5 pixels.
    await expect.poll(() => list.scrollTop + list.clientHeight).toBeCloseTo(list.scrollHeight, -1);
    expect(rowNames(list).length).toBeLessThan(40);
    expect(Math.abs(list.querySelectorAll('*').length - atTop)).toBeLessThan(atTop / 4);
    // Each row tells its place in the whole list.
    const last = list.querySelector('.tby-result-row:last-child')!;
    // Places count from 1, so the record at index 4999 is number 5000.
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual([
      '5000',
      '5000',
    ]);
    // Back at the top, the first row sits where it was drawn at first.
    await scrollUntil(list, () => 0, 'P0');
    expect(list.querySelector('.tby-result-row')!.getBoundingClientRect().top).toBeCloseTo(
      list.getBoundingClientRect().top + 6,
      0,
    );
  });

  it('keeps the focused row built when it scrolls away, and Tab goes on from it', async () => {
    const { screen, list } = await longList(2000);
    const third = screen.getByRole('button', { name: /^P2:/ });
    (third.element() as HTMLButtonElement).focus();
    // Rows are about 64 pixels high, which puts P930 near 60,000. A change in row height means
    // choosing new pairs of offset and name.
    await scrollUntil(list, () => 60_000, 'P930');
    // It must be the very same element: had the row been removed, focus would have been lost with
    // it.
    expect(document.activeElement).toBe(third.element());
    await userEvent.keyboard('{Tab}');
    await expect.poll(() => document.activeElement?.textContent).toMatch(/^P3:/);
    // Shift is held for both presses, which go from P3 back over P2 to P1, so the focused row
    // needs a neighbour built on either side.
    await userEvent.keyboard('{Shift>}{Tab}{Tab}{/Shift}');
    await expect.poll(() => document.activeElement?.textContent).toMatch(/^P1:/);
  });

  it('tells a tap on a row far down the position of its record', async () => {
    const taps: number[] = [];
    const { screen, list } = await longList(1000, (index) => taps.push(index));
    await scrollUntil(list, () => 40_000, 'P620');
    await screen.getByRole('button', { name: /^P620:/ }).click();
    // The index counts from the start of all the records, not from the first row built.
    expect(taps).toEqual([620]);
  });
});
