import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from './web';

// Served by the test server from the source tree, as the app's assets are from its root.
const PNG = 'src/platform/assets/fixtures/three-by-two.png';
const JSON_FILE = 'src/platform/assets/fixtures/trace.json';
const MISSING = 'src/platform/assets/fixtures/missing.png';

describe('WebAssetBundle', () => {
  const assets = new WebAssetBundle();

  it('measures a picture at the pixel size of its file', async () => {
    expect(await assets.decodeImageSize(PNG)).toEqual({ width: 3, height: 2 });
  });

  it('reads text and bytes', async () => {
    expect(JSON.parse(await assets.loadText(JSON_FILE))).toEqual({ layers: [] });
    const bytes = await assets.loadBytes(PNG);
    expect(bytes.length).toBe(95);
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('warms a picture so that an image shows it at once', async () => {
    await assets.warmImage(PNG);
    const img = new Image();
    img.src = assets.url(PNG);
    expect(img.complete).toBe(true);
    expect(img.naturalWidth).toBe(3);
  });

  it.each([
    ['loadText', (a: WebAssetBundle) => a.loadText(MISSING)],
    ['loadBytes', (a: WebAssetBundle) => a.loadBytes(MISSING)],
    ['decodeImageSize', (a: WebAssetBundle) => a.decodeImageSize(MISSING)],
    ['warmImage', (a: WebAssetBundle) => a.warmImage(MISSING)],
  ])('%s of a missing asset rejects naming the path', async (_name, load) => {
    await expect(load(assets)).rejects.toThrow(MISSING);
  });

  it('rejects a file that is not a picture, naming it', async () => {
    await expect(assets.decodeImageSize(JSON_FILE)).rejects.toThrow(JSON_FILE);
    await expect(assets.warmImage(JSON_FILE)).rejects.toThrow(JSON_FILE);
  });
});
