/*
 * Renders an information page in a browser and measures it, since wrapping, spacing and scroll
 * limits exist only after layout. Both tests share one item list, long enough to overflow the
 * screen and ending in a link whose lower edge shows how far the column scrolls. Distances are
 * differences between viewport boxes, so both boxes of a pair must be read at the same scroll
 * position.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { LeadSection } from '../content/lead-help';
import { renderPage } from '../test/render-page';
import { LeadInformationPage } from './lead-information-page';

const LONG =
  'A bullet line long enough to wrap over several lines on a phone screen, so that its dot ' +
  'must stay beside the first of them and not drift down to the middle of the text block.';

const section: LeadSection = [
  { kind: 'paragraphs', paragraphs: ['First paragraph.', 'Second paragraph.'] },
  { kind: 'bullet', text: LONG },
  ...Array.from({ length: 12 }, (_, i) => ({ kind: 'bullet' as const, text: `Bullet ${i}` })),
  { kind: 'linksHeading' },
  { kind: 'link', title: 'Last fact sheet', url: 'example.org' },
];

const box = (el: Element) => el.getBoundingClientRect();

describe('LeadInformationPage', () => {
  it('shows its title and items 20 pixels apart, each bullet dot by its first line', async () => {
    const { screen } = await renderPage(
      <LeadInformationPage title="Lead aware indoors" content={section} />,
    );
    await expect.element(screen.getByRole('heading', { name: 'Lead aware indoors' })).toBeVisible();
    const long = screen.getByText(LONG).element();
    const previous = screen.getByText('Second paragraph.').element();
    expect(box(long).top - box(previous).bottom).toBeCloseTo(20, 0);
    const dot = long.parentElement!.querySelector('[data-bullet] > span')!;
    // 4 pixels of space above an 8-pixel dot: centred at 8, within the first 21-pixel line.
    expect(box(dot).top - box(long).top).toBeCloseTo(4, 0);
    // Three 21-pixel lines make 63 and pass, two make 42 and do not. Without wrapping, the first
    // line and the middle of the block would be the same place.
    expect(box(long).height).toBeGreaterThan(3 * 20);
    await expect.element(screen.getByRole('heading', { name: 'Links:' })).toBeVisible();
  });

  it('scrolls the last item fully into view above the bottom of the screen', async () => {
    const { screen } = await renderPage(<LeadInformationPage title="Long" content={section} />);
    const last = screen.getByRole('link', { name: 'Last fact sheet' }).element();
    const scroller = last.closest('.tby-scrolling-information')!;
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    // The browser clamps this to the largest offset, scrollHeight minus clientHeight.
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(r));
    // Half a pixel allows for fractional layout positions.
    expect(box(last).bottom).toBeLessThanOrEqual(box(scroller).bottom + 0.5);
    expect(box(scroller).bottom - box(last).bottom).toBeLessThan(1);
    // Otherwise the link could sit inside a scroller that itself runs off the screen.
    expect(box(scroller).bottom).toBeLessThanOrEqual(window.innerHeight);
    await expect.element(page.getByRole('link', { name: 'Last fact sheet' })).toBeVisible();
  });
});
