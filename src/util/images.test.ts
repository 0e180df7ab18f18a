import { beforeEach, describe, expect, it } from 'vitest';
import type { AssetBundle, PixelSize } from '../platform/assets/types';
import { ImageAssetException, ImageAssets } from './images';

// A bundle that knows the sizes of a few pictures and fails for any other path.
function bundle(sizes: Record<string, PixelSize>): AssetBundle {
  return {
    loadText: () => Promise.reject(new Error('no text')),
    loadBytes: () => Promise.reject(new Error('no bytes')),
    decodeImageSize: (path) =>
      path in sizes ? Promise.resolve(sizes[path]) : Promise.reject(new Error(`missing ${path}`)),
    warmImage: (path) => (path in sizes ? Promise.resolve() : Promise.reject(new Error(path))),
    url: (path) => `/${path}`,
  };
}

const assets = bundle({
  a: { width: 300, height: 200 },
  b: { width: 10, height: 0 },
  c: { width: 0, height: 0 },
});

describe('ImageAssets', () => {
  beforeEach(() => ImageAssets.resetForTests());

  it('throws the cache message for a path that was not measured', () => {
    expect(() => ImageAssets.getSize('assets/images/x.png')).toThrowError(
      new ImageAssetException('Image size has not been cached for assets/images/x.png'),
    );
    // The bundle knows 'a', but nothing has measured it since the reset, so the ratio fails
    // through getSize with the same exception.
    expect(() => ImageAssets.getAspectRatio('a')).toThrow(ImageAssetException);
  });

  it('measures a 300 × 200 picture as 300.0 × 200.0 with aspect ratio 1.5', async () => {
    await ImageAssets.preCacheSizes(assets, ['a']);
    expect(ImageAssets.getSize('a')).toEqual({ width: 300, height: 200 });
    expect(ImageAssets.getAspectRatio('a')).toBe(1.5);
  });

  // Division alone would give NaN for 0 / 0; the code tests the width first, so 10 × 0 gives
  // Infinity and 0 × 0 gives 0.
  it.each([
    { path: 'b', ratio: Infinity },
    { path: 'c', ratio: 0 },
  ])('a zero height gives the ratio $ratio', async ({ path, ratio }) => {
    await ImageAssets.preCacheSizes(assets, [path]);
    expect(ImageAssets.getAspectRatio(path)).toBe(ratio);
  });

  it('replaces the table rather than merging it, and an empty list empties it', async () => {
    await ImageAssets.preCacheSizes(assets, ['a', 'b', 'a']);
    await ImageAssets.preCacheSizes(assets, ['b']);
    expect(() => ImageAssets.getSize('a')).toThrow('Image size has not been cached for a');
    await ImageAssets.preCacheSizes(assets, []);
    expect(() => ImageAssets.getSize('b')).toThrow(ImageAssetException);
  });

  it('keeps the old table when a picture is missing', async () => {
    await ImageAssets.preCacheSizes(assets, ['a']);
    // 'b' decodes, but the rejection for 'missing' ends preCacheSizes before it assigns the new
    // table, so 'b' is not stored either.
    await expect(ImageAssets.preCacheSizes(assets, ['b', 'missing'])).rejects.toThrow('missing');
    expect(ImageAssets.getSize('a')).toEqual({ width: 300, height: 200 });
    expect(() => ImageAssets.getSize('b')).toThrow(ImageAssetException);
  });
});
