/*
 * Checks a picture's text form, and that the list of pictures keeps its content and order and has
 * its drawings among those warmed at start-up.
 */
import { describe, expect, it } from 'vitest';
import { ColouringImages } from '../content/colouring-images';
import { WARMED_PICTURES } from '../service/warm-up';
import { ColouringImage } from './colouring-image';

describe('ColouringImage', () => {
  it('has its text form', () => {
    expect(String(new ColouringImage('assets/data/a.json', 'assets/images/colouring/a.png'))).toBe(
      'ColouringImage{dataPath: assets/data/a.json, imagePath: assets/images/colouring/a.png}',
    );
  });

  it('offers the four traced pictures in menu order, each warmed at start-up', () => {
    const content = ColouringImages.content;
    expect(content.map((image) => [image.dataPath, image.imagePath])).toEqual(
      ['shoesOutside', 'eatTable', 'washPets', 'washHands'].map((name) => [
        `assets/data/${name}.json`,
        `assets/images/colouring/${name}.png`,
      ]),
    );
    // toBe compares identity: a second read has to give the same array, not an equal copy.
    expect(ColouringImages.content).toBe(content);
    // The check covers the drawings; the trace files are not looked up in the warmed list.
    for (const image of content) expect(WARMED_PICTURES).toContain(image.imagePath);
  });
});
