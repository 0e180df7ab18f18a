/** One colouring picture: its trace file and its line drawing, both asset paths. */
export class ColouringImage {
  /**
   * @param dataPath the trace file, e.g. "assets/data/washHands.json"
   * @param imagePath the line drawing, e.g. "assets/images/colouring/washHands.png"
   * @param label what the drawing shows, for screen readers
   */
  constructor(
    readonly dataPath: string,
    readonly imagePath: string,
    readonly label: string = '',
  ) {}

  toString(): string {
    return `ColouringImage{dataPath: ${this.dataPath}, imagePath: ${this.imagePath}}`;
  }
}
