// Runs in Chromium (see colouring.bench.mjs): the colouring game's picture area with the largest
// trace, and a record of each tap from its pointer-up to the frame painted after it.
import { createRoot } from 'react-dom/client';
import { ColouringImageTrace } from '../../src/components/colouring-image-trace';
import { buildOutlines, fitBox, hitTest } from '../../src/model/colouring-geometry';
import { Trace } from '../../src/model/trace';
import { WebAssetBundle } from '../../src/platform/assets/web';
import { PlatformProvider } from '../../src/platform/context';
import type { Platform } from '../../src/platform/platform';
import { ImageAssets } from '../../src/model/images';

const IMAGE = 'assets/images/colouring/eatTable.png';
const DATA = 'assets/data/eatTable.json';
const COLOURS = [0xff00a8dc, 0xffef3126, 0xff7ac043, 0xfffefc02];

interface Bench {
  /** Places to tap in viewport pixels: inside regions, and outside every region (the floor). */
  inside: { x: number; y: number }[];
  outside: { x: number; y: number }[];
  /** Milliseconds from each pointer-up to the end of the frame painted after it. */
  taps: number[];
}

async function setUp(): Promise<Bench> {
  const assets = new WebAssetBundle();
  await ImageAssets.preCacheSizes(assets, [IMAGE]);
  const trace = Trace.parse(await assets.loadText(DATA));
  const area = document.getElementById('picture-area')!;
  const platform = { assets, debugLog: { log: () => undefined } } as unknown as Platform;
  let next = 0;
  createRoot(area).render(
    <PlatformProvider platform={platform}>
      <ColouringImageTrace
        trace={trace}
        imagePath={IMAGE}
        onRegionTap={() => undefined}
        getColour={() => COLOURS[next++ % COLOURS.length]!}
      />
    </PlatformProvider>,
  );
  await assets.warmImage(IMAGE);

  const box = fitBox(area.clientWidth, area.clientHeight, ImageAssets.getAspectRatio(IMAGE));
  const outlines = buildOutlines(trace, box.width, box.height);
  const inside: Bench['inside'] = [];
  const outside: Bench['outside'] = [];
  // One place per region hit by a grid of points, spread over the drawing.
  const seen = new Set<string>();
  for (let y = 10; y < box.height - 10; y += 23) {
    for (let x = 10; x < box.width - 10; x += 17) {
      const key = hitTest(outlines, x, y)?.key;
      const place = { x: box.left + x, y: box.top + y };
      if (!key) outside.push(place);
      else if (!seen.has(key)) {
        seen.add(key);
        inside.push(place);
      }
    }
  }

  const taps: number[] = [];
  Object.assign(window, { __taps: taps });
  // Pointer-up's time stamp, then the frame: a message posted from requestAnimationFrame runs
  // once that frame has been produced.
  window.addEventListener(
    'pointerup',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => taps.push(performance.now() - start);
        channel.port2.postMessage(undefined);
      });
    },
    { capture: true },
  );
  return { inside, outside, taps };
}

/** Whether the fill canvas holds colour at a place of the viewport. */
function filledAt(x: number, y: number): boolean {
  const canvas = document.querySelector('canvas')!;
  const rect = canvas.getBoundingClientRect();
  const px = Math.floor(((x - rect.left) * canvas.width) / rect.width);
  const py = Math.floor(((y - rect.top) * canvas.height) / rect.height);
  // One pixel: its four bytes, alpha last.
  return canvas.getContext('2d')!.getImageData(px, py, 1, 1).data[3]! > 0;
}

const bench = setUp();
Object.assign(window, {
  __bench: bench.then(({ inside, outside }) => ({ inside, outside })),
  __filledAt: filledAt,
});
