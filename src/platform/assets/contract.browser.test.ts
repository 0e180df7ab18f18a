// What every asset bundle answers, written once and run against the fake and the browser's,
// over the same two files. The phone's shell serves the app's files from its own package to the
// same fetches, so the browser's bundle is the phone's too (`local` says where the files lie).
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from './fake';
import type { AssetBundle } from './types';
import { WebAssetBundle } from './web';

// Served by the test server from the source tree, as the app's assets are from its root.
const PNG = 'src/platform/assets/fixtures/three-by-two.png';
const JSON_FILE = 'src/platform/assets/fixtures/trace.json';
const MISSING = 'src/platform/assets/fixtures/missing.png';

const variants: [string, () => Promise<AssetBundle>][] = [
  [
    'fake',
    async () => {
      const png = new Uint8Array(await (await fetch(`/${PNG}`)).arrayBuffer());
      return new FakeAssetBundle({
        [PNG]: { bytes: png, size: { width: 3, height: 2 } },
        [JSON_FILE]: { text: '{ "layers": [] }\n' },
      });
    },
  ],
  ['web', async () => new WebAssetBundle()],
];

describe.each(variants)('the %s asset bundle', (_name, make) => {
  it('measures a picture at the pixel size of its file', async () => {
    expect(await (await make()).decodeImageSize(PNG)).toEqual({ width: 3, height: 2 });
  });

  it('reads text and bytes', async () => {
    const assets = await make();
    expect(JSON.parse(await assets.loadText(JSON_FILE))).toEqual({ layers: [] });
    const bytes = await assets.loadBytes(PNG);
    expect(bytes.length).toBe(95);
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('warms a picture, and warming it again costs nothing', async () => {
    const assets = await make();
    await assets.warmImage(PNG);
    await expect(assets.warmImage(PNG)).resolves.toBeUndefined();
  });

  it.each([
    ['loadText', (a: AssetBundle) => a.loadText(MISSING)],
    ['loadBytes', (a: AssetBundle) => a.loadBytes(MISSING)],
    ['decodeImageSize', (a: AssetBundle) => a.decodeImageSize(MISSING)],
    ['warmImage', (a: AssetBundle) => a.warmImage(MISSING)],
  ])('%s of a missing asset rejects naming the path', async (_method, load) => {
    await expect(load(await make())).rejects.toThrow(MISSING);
  });

  it('rejects a file that is not a picture, naming it', async () => {
    const assets = await make();
    await expect(assets.decodeImageSize(JSON_FILE)).rejects.toThrow(JSON_FILE);
    await expect(assets.warmImage(JSON_FILE)).rejects.toThrow(JSON_FILE);
  });
});
