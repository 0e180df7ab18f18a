/*
 * Two kinds of bundle exercise the measuring of pictures: a small one without a readable size
 * table, where each size has to be decoded, and a fake one that can hold the table and records
 * what was decoded. The measured sizes and the loaded table are static, so both ImageAssets groups
 * reset them before each test. Sizes can be read only once `preCacheSizes` has resolved, because
 * it swaps in the new map as its last step. The final group tests the table's parser alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AssetBundle, PixelSize } from '../platform/assets/types';
import { FakeAssetBundle } from '../platform/assets/fake';
import { ImageAssetException, ImageAssets, parseImageSizeTable } from './images';

// A bundle that knows the sizes of a few pictures and fails for any other path.
function bundle(sizes: Record<string, PixelSize>): AssetBundle {
  return {
    local: true,
    // Rejecting the text makes the size table unreadable, so `preCacheSizes` falls back to
    // decoding.
    loadText: () => Promise.reject(new Error('no text')),
    loadBytes: () => Promise.reject(new Error('no bytes')),
    // The error names the path, which lets a test tell which picture made the whole call fail.
    decodeImageSize: (path) => {
      const size = sizes[path];
      return size ? Promise.resolve(size) : Promise.reject(new Error(`missing ${path}`));
    },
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
    // The ratio asks for the size first, so an unmeasured path fails the same way here.
    expect(() => ImageAssets.getAspectRatio('a')).toThrow(ImageAssetException);
  });

  it('measures a 300 × 200 picture as 300.0 × 200.0 with aspect ratio 1.5', async () => {
    await ImageAssets.preCacheSizes(assets, ['a']);
    expect(ImageAssets.getSize('a')).toEqual({ width: 300, height: 200 });
    expect(ImageAssets.getAspectRatio('a')).toBe(1.5);
  });

  // Plain division would give NaN for 0 / 0; the zero-height branch answers 0 there, and Infinity
  // for 10 / 0.
  it.each([
    { path: 'b', ratio: Infinity },
    { path: 'c', ratio: 0 },
  ])('a zero height gives the ratio $ratio', async ({ path, ratio }) => {
    await ImageAssets.preCacheSizes(assets, [path]);
    expect(ImageAssets.getAspectRatio(path)).toBe(ratio);
  });

  // The second call lists only `b`, so `a` must be gone although the first call measured it.
  it('replaces the table rather than merging it, and an empty list empties it', async () => {
    await ImageAssets.preCacheSizes(assets, ['a', 'b', 'a']);
    await ImageAssets.preCacheSizes(assets, ['b']);
    expect(() => ImageAssets.getSize('a')).toThrow('Image size has not been cached for a');
    await ImageAssets.preCacheSizes(assets, []);
    expect(() => ImageAssets.getSize('b')).toThrow(ImageAssetException);
  });

  // `b` decodes well, but the failure of its companion rejects the call before the new map is
  // assigned, so `b` must not appear either.
  it('keeps the old table when a picture is missing', async () => {
    await ImageAssets.preCacheSizes(assets, ['a']);
    await expect(ImageAssets.preCacheSizes(assets, ['b', 'missing'])).rejects.toThrow('missing');
    expect(ImageAssets.getSize('a')).toEqual({ width: 300, height: 200 });
    expect(() => ImageAssets.getSize('b')).toThrow(ImageAssetException);
  });
});

describe('ImageAssets with the shipped size table', () => {
  beforeEach(() => ImageAssets.resetForTests());

  const table = JSON.stringify({ 'in-table.png': [1083, 1533], 'also.png': [5, 7] });

  // The repeated path must be decoded once only, since the paths unknown to the table are made
  // unique before decoding.
  it('answers sizes from the table and decodes only a picture missing from it', async () => {
    // The table's size wins over the file's, which shows that the file was not decoded.
    const assets = new FakeAssetBundle().add(ImageAssets.sizeTablePath, { text: table }).addImages({
      'in-table.png': { width: 1, height: 1 },
      'other.png': { width: 300, height: 200 },
    });
    await ImageAssets.preCacheSizes(assets, ['in-table.png', 'other.png', 'other.png']);
    expect(assets.decoded).toEqual(['other.png']);
    expect(ImageAssets.getSize('in-table.png')).toEqual({ width: 1083, height: 1533 });
    expect(ImageAssets.getAspectRatio('other.png')).toBe(1.5);
    // Only the listed paths are in the sizes, not the whole table.
    expect(() => ImageAssets.getSize('also.png')).toThrow(
      'Image size has not been cached for also.png',
    );
  });

  // The first call leaves the table loaded, so `in-table.png` has a known size in the second, yet
  // it is not published because `gone.png` fails.
  it('still fails for a missing picture that the table does not know, keeping the old sizes', async () => {
    const assets = new FakeAssetBundle().add(ImageAssets.sizeTablePath, { text: table });
    await ImageAssets.preCacheSizes(assets, ['also.png']);
    await expect(ImageAssets.preCacheSizes(assets, ['in-table.png', 'gone.png'])).rejects.toThrow(
      'gone.png',
    );
    expect(ImageAssets.getSize('also.png')).toEqual({ width: 5, height: 7 });
    expect(() => ImageAssets.getSize('in-table.png')).toThrow(ImageAssetException);
  });

  // A failed read is not remembered: once the table is added, the second call takes 1083 × 1533
  // from it. The decode list still has one entry, so the picture was not decoded again.
  it('decodes every picture while the table cannot be read, and reads it again next time', async () => {
    const assets = new FakeAssetBundle().addImages({ 'in-table.png': { width: 2, height: 3 } });
    await ImageAssets.preCacheSizes(assets, ['in-table.png']);
    expect(ImageAssets.getSize('in-table.png')).toEqual({ width: 2, height: 3 });
    assets.add(ImageAssets.sizeTablePath, { text: table });
    await ImageAssets.preCacheSizes(assets, ['in-table.png']);
    expect(ImageAssets.getSize('in-table.png')).toEqual({ width: 1083, height: 1533 });
    expect(assets.decoded).toEqual(['in-table.png']);
  });
});

describe('parseImageSizeTable', () => {
  // Zero passes because only negative numbers and fractions are refused. One bad entry is skipped
  // without losing the others.
  it('keeps well-formed entries and leaves out any other', () => {
    const text = JSON.stringify({
      'a.png': [300, 200],
      'zero.png': [0, 0],
      'fraction.png': [1.5, 2],
      'negative.png': [-1, 2],
      'short.png': [3],
      'long.png': [3, 2, 1],
      'text.png': ['3', '2'],
      'object.png': { width: 3, height: 2 },
    });
    expect([...parseImageSizeTable(text)]).toEqual([
      ['a.png', { width: 300, height: 200 }],
      ['zero.png', { width: 0, height: 0 }],
    ]);
  });

  // Only `{` fails in the JSON parser. The other three are valid JSON and reach the shape check,
  // where null and the array need tests of their own because `typeof` calls both an object.
  it.each(['[]', 'null', '"sizes"', '{'])('rejects %s', (text) => {
    expect(() => parseImageSizeTable(text)).toThrow();
  });
});
