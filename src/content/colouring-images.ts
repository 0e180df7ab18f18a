/*
 * Keeps the colouring pictures, each with its data path, image path and description, in one list
 * built at first read and shared afterwards.
 */
import { ColouringImage } from '../model/colouring-image';

/**
 * Undefined until `content` is first read; later reads return the same array and the same
 * ColouringImage objects.
 */
let _content: readonly ColouringImage[] | undefined;

/** The pictures the colouring game offers, in menu order. */
export class ColouringImages {
  static get content(): readonly ColouringImage[] {
    // The freeze covers the array only, not the images inside it.
    _content ??= Object.freeze([
      new ColouringImage(
        'assets/data/shoesOutside.json',
        'assets/images/colouring/shoesOutside.png',
        'Shoes left on the mat outside the front door',
      ),
      new ColouringImage(
        'assets/data/eatTable.json',
        'assets/images/colouring/eatTable.png',
        'A family eating a meal at the table',
      ),
      new ColouringImage(
        'assets/data/washPets.json',
        'assets/images/colouring/washPets.png',
        'Bath time for the dog in the garden',
      ),
      new ColouringImage(
        'assets/data/washHands.json',
        'assets/images/colouring/washHands.png',
        'Washing hands with soap under the tap',
      ),
    ]);
    return _content;
  }
}
