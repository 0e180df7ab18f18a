import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeBackButton } from '../platform/back-button/fake';
import { settled } from '../test/settled';
import { PageRoute } from '../theme/transitions';
import { RouteStack, type Navigator } from './route-stack';
import { ScrollingInformation } from './scrolling-information';

const COUNT = 30;

function Column({ itemHeight }: { itemHeight: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollingInformation alignment="stretch">
        {Array.from({ length: COUNT }, (_, i) => (
          <p key={i} style={{ height: itemHeight, margin: 0 }}>
            {`Item ${i + 1}`}
            {i === COUNT - 1 && <a href="#more">More</a>}
          </p>
        ))}
      </ScrollingInformation>
    </div>
  );
}

const frame = (node: React.ReactNode) => (
  <div style={{ position: 'relative', width: 390, height: 600 }}>{node}</div>
);

describe('ScrollingInformation on a page that slides in', () => {
  // Its first items reach below the bottom, or need more.
  it.each([100, 20])(
    'moves with its first screen drawn, and once in place holds every item, as a page built at once (items %i px tall)',
    async (itemHeight) => {
      let nav: Navigator | null = null;
      const screen = await render(
        frame(
          <RouteStack
            initialRoute={new PageRoute({ build: () => <h1>Bottom</h1> })}
            resolveRoute={() => new PageRoute({ build: () => <Column itemHeight={itemHeight} /> })}
            backButton={new FakeBackButton()}
            navigatorRef={(n) => {
              nav = n;
            }}
          />,
        ),
      );
      // What the page holds at the moment it starts to move.
      let atStart: { items: number; below: number } | undefined;
      const watch = new MutationObserver((records) => {
        for (const { target } of records) {
          const page = target as HTMLElement;
          if (atStart || page.hasAttribute('data-building')) continue;
          const box = page.querySelector('.tby-scrolling-information')!;
          const items = page.querySelectorAll('p');
          atStart = {
            items: items.length,
            below: items[items.length - 1]!.getBoundingClientRect().bottom,
          };
          atStart.below -= box.getBoundingClientRect().bottom;
        }
      });
      watch.observe(screen.container, { subtree: true, attributeFilter: ['data-building'] });
      void nav!.pushNamed('column');
      await expect.element(screen.getByRole('link', { name: 'More' })).toBeInTheDocument();
      await settled();
      watch.disconnect();
      expect(atStart!.items).toBeLessThan(COUNT);
      // Scaled down as it enters: its last item still reaches below the bottom of its scroller.
      expect(atStart!.below).toBeGreaterThan(0);

      const box = screen.container.querySelector<HTMLElement>('.tby-scrolling-information')!;
      const alone = await render(frame(<Column itemHeight={itemHeight} />));
      const whole = alone.container.querySelector<HTMLElement>('.tby-scrolling-information')!;
      expect(box.scrollHeight).toBe(whole.scrollHeight);
      // A link in its last item: Tab goes from link to link, and the column is no stop of its own,
      // as when built at once.
      expect([box.tabIndex, whole.tabIndex]).toEqual([-1, -1]);
    },
  );
});
