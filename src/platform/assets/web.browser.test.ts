import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from './web';

// Served by the test server from the source tree, as the app's assets are from its root.
const PNG = 'src/platform/assets/fixtures/three-by-two.png';

describe('WebAssetBundle', () => {
  it('warms a picture so that an image shows it at once', async () => {
    const assets = new WebAssetBundle();
    await assets.warmImage(PNG);
    const img = new Image();
    img.src = assets.url(PNG);
    expect(img.complete).toBe(true);
    expect(img.naturalWidth).toBe(3);
  });
});
