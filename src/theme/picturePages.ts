// Where each picture of a paged strip stands. The strip itself always runs left to right;
// in a right-to-left language the pictures are laid out from the right, so the first picture
// is the rightmost page and its dot the rightmost dot.

/** The picture shown at a page position (counted from the left), or the reverse: the map is its own inverse. */
export function pictureAtPosition(position: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - position : position;
}

/** The page position (counted from the left) a horizontal offset settles on. */
export function positionFromOffset(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  const position = Math.round(offsetX / pageWidth);
  return Math.min(Math.max(position, 0), count - 1);
}

export interface PageDot {
  /** The picture the dot stands for. */
  index: number;
  active: boolean;
}

/** The dots from left to right: one per picture, the shown picture's dot active. */
export function dotsInOrder(count: number, activeIndex: number, rtl: boolean): PageDot[] {
  return Array.from({ length: count }, (_, position) => {
    const index = pictureAtPosition(position, count, rtl);
    return { index, active: index === activeIndex };
  });
}
