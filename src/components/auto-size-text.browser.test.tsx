/*
 * Mounts shrink-to-fit texts in boxes of known width in a real browser and checks the font size
 * the browser ends up computing. Most cases go through `sizeOf`, whose size reader is polled
 * because the fitted size may land after the first render. The measure count keeps running from
 * one case to the next, so the cases about skipped or repeated measuring compare it with a reading
 * taken just before, on texts no other case draws.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import titanUrl from '@fontsource/titan-one/files/titan-one-latin-400-normal.woff2?url';
import { AutoSizeGroup, AutoSizeText } from './auto-size-text';
import { autoSizeMeasureCount, holdFits } from './auto-size-batch';
import { nextFrame, settled } from '../test/settled';

// The size the text is drawn at, as the browser sees it.
const drawnSize = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);

const title = { fontFamily: 'sans-serif', fontSize: 22, fontWeight: 700, lineHeight: 1 };

/**
 * `extra` is spread last, so it can replace any default here, as the probe further down does with
 * `style`. `size` is a function so that every poll reads the span afresh.
 */
async function sizeOf(
  width: number,
  text: string,
  extra: Partial<Parameters<typeof AutoSizeText>[0]> = {},
) {
  const screen = await render(
    <div style={{ width }}>
      <AutoSizeText
        text={text}
        style={title}
        minFontSize={8}
        maxFontSize={28}
        maxLines={1}
        {...extra}
      />
    </div>,
  );
  const span = screen.container.querySelector('span')!;
  return { screen, size: () => drawnSize(span), span };
}

describe('AutoSizeText', () => {
  it('inside a page built out of sight, is fitted in one batch when the page lets it', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    // The hold is taken before rendering because the text asks for its fit in a layout effect,
    // during the commit itself.
    const release = holdFits(root);
    const screen = await render(
      <div style={{ width: 150 }}>
        <AutoSizeText text="Information About Lead" style={title} minFontSize={8} maxLines={1} />
      </div>,
      { container: root },
    );
    const span = screen.container.querySelector('span')!;
    // Two frames pass so that a fit that was not held would already show; without them, reading 22
    // would prove little.
    await nextFrame();
    await nextFrame();
    // Held: still at its style's size, its fitting left for later.
    expect(drawnSize(span)).toBe(22);
    release();
    await expect.poll(() => drawnSize(span)).toBeLessThan(22);
    expect(span.scrollWidth).toBeLessThanOrEqual(150);
    root.remove();
  });

  it('draws a title that fits at its style size', async () => {
    const { size } = await sizeOf(360, 'Games');
    // The first size is max(8, min(22, 28)) = 22: `maxFontSize` caps the style's size and does not
    // enlarge the text.
    await expect.poll(size).toBe(22);
  });

  it('shrinks a long title to stay on one line, within the width', async () => {
    const { size, span } = await sizeOf(150, 'Information About Lead');
    await expect.poll(size).toBeLessThan(22);
    expect(size()).toBeGreaterThanOrEqual(8);
    expect(span.scrollWidth).toBeLessThanOrEqual(150);
    // One line is 1em high plus 0.15em of padding above and below, 1.3em in all; a second line
    // would make 2.3em, so 1.5 tells them apart.
    expect(span.getBoundingClientRect().height).toBeLessThan(size() * 1.5);
  });

  // A box just a fraction of a pixel narrower than the text at some size: the text must not be
  // drawn at that size, where the browser cuts it with an ellipsis.
  it.each([9, 12, 17])(
    'a box a fraction narrower than the text at %i px takes the next size down, whole',
    async (cutSize) => {
      const text = 'Blood Lead Appointments';
      const probe = await sizeOf(1000, text, { style: { ...title, fontSize: cutSize } });
      await expect.poll(probe.size).toBe(cutSize);
      const widthAt = (span: HTMLElement) => {
        // A range's rectangle keeps fractions of a pixel, while `scrollWidth` is a whole number
        // and would hide a difference of 0.1.
        const range = document.createRange();
        range.selectNodeContents(span);
        return range.getBoundingClientRect().width;
      };
      const needed = widthAt(probe.span);
      // With the default step of 1, a cut size of 12 must give 11 in the box 0.1px too narrow and
      // 12 in the one 0.1px wider.
      for (const [width, size] of [
        [needed - 0.1, cutSize - 1],
        [needed + 0.1, cutSize],
      ] as const) {
        const { span, size: drawn } = await sizeOf(width, text);
        await expect.poll(drawn).toBe(size);
        expect(widthAt(span)).toBeLessThanOrEqual(width);
      }
    },
  );

  it('floors at the minimum when nothing fits', async () => {
    const { size } = await sizeOf(20, 'A title far too long for any size');
    // `FontSizeSearch` with these numbers goes 22, 15, 11, 9, 8 and, having found nothing, answers
    // the minimum.
    await expect.poll(size).toBe(8);
  });

  it('draws every member of a size group at the smallest size', async () => {
    const group = new AutoSizeGroup();
    const screen = await render(
      <div>
        <div style={{ width: 300 }}>
          <AutoSizeText text="Short" style={title} minFontSize={8} maxLines={1} group={group} />
        </div>
        <div style={{ width: 120 }}>
          <AutoSizeText
            text="A much longer label"
            style={title}
            minFontSize={8}
            maxLines={1}
            group={group}
          />
        </div>
      </div>,
    );
    const short = screen.getByText('Short').element() as HTMLElement;
    const long = screen.getByText('A much longer label').element() as HTMLElement;
    // The long label is awaited first: before any fitting both are drawn at 22, and the equality
    // below would hold too early.
    await expect.poll(() => drawnSize(long)).toBeLessThan(22);
    await expect.poll(() => drawnSize(short)).toBe(drawnSize(long));
    // The short label's space changes: it measures again, and still draws at the group's size.
    const shortBox = short.closest('div[style]')!.parentElement as HTMLElement;
    shortBox.style.width = '280px';
    // The expected size equals the present one, so a poll would pass at once; this wait gives the
    // new measuring time to happen.
    await settled();
    expect(drawnSize(short)).toBe(drawnSize(long));
  });

  it('remembers a fitted size per text, width and font: the same text shown again is not measured', async () => {
    const text = 'A title remembered between pages';
    const first = await sizeOf(160, text);
    await expect.poll(first.size).toBeLessThan(22);
    const fittedAt = first.size();
    const before = autoSizeMeasureCount();
    const again = await sizeOf(160, text);
    // Unfitted text is drawn at 22, so reaching the smaller size shows the fit was applied before
    // the count is compared.
    await expect.poll(again.size).toBe(fittedAt);
    expect(autoSizeMeasureCount()).toBe(before);
    const wider = await sizeOf(200, text);
    await expect.poll(autoSizeMeasureCount).toBe(before + 1);
    expect(wider.size()).toBeGreaterThanOrEqual(fittedAt);
  });

  it('measures again, when a font arrives, only the texts drawn in it', async () => {
    // A face of a family no other test uses, loaded once both texts are fitted in the fallback.
    const family = 'TbyArrivingFont';
    const text = 'Wide letters arriving late';
    const screen = await render(
      <div>
        <div style={{ width: 200 }} data-testid="arriving">
          <AutoSizeText
            text={text}
            style={{ ...title, fontFamily: `${family}, monospace` }}
            minFontSize={8}
            maxLines={1}
          />
        </div>
        <div style={{ width: 200 }}>
          <AutoSizeText text="Other font" style={title} minFontSize={8} maxLines={1} />
        </div>
      </div>,
    );
    const span = screen.getByTestId('arriving').element().querySelector('span')!;
    await expect.poll(() => drawnSize(span)).toBeGreaterThan(0);
    const before = autoSizeMeasureCount();
    const face = new FontFace(family, `url(${titanUrl})`);
    document.fonts.add(face);
    await face.load();
    // Exactly one more: the text naming the new family is measured again, the sans-serif one is
    // not.
    await expect.poll(autoSizeMeasureCount).toBe(before + 1);
    // Fitted in the font that arrived: still one line within its width.
    expect(span.scrollWidth).toBeLessThanOrEqual(200);
    document.fonts.delete(face);
  });
});
