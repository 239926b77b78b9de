// The openings of one route that stands on the stack more than once (a product detail opened from
// another): its screens share one controller, which keeps here the arguments of each opening in
// order, the first one at the bottom, so that the screen on top is always shown for its own.

export class TumpukanBuka {
  private list: unknown[] = [];

  /** The first opening: the list starts again with its arguments. */
  mulai(a: unknown): void {
    this.list = [a];
  }

  /** Another opening on top. */
  tambah(a: unknown): void {
    this.list.push(a);
  }

  /**
   * A screen of the route left with its arguments `a`: true, with the arguments now on top, when
   * it was the top one of those opened on top (the first opening leaves through the route's close).
   */
  lepas(a: unknown): { tampil: true; a: unknown } | { tampil: false } {
    const i = this.list.lastIndexOf(a);
    if (i < 1) return { tampil: false };
    const wasTop = i === this.list.length - 1;
    this.list.splice(i, 1);
    return wasTop ? { tampil: true, a: this.list.at(-1) } : { tampil: false };
  }
}
