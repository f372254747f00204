/** Width and height of a page in PDF points. */
export type PageSize = [width: number, height: number];

export interface PagePlace {
  top: number;
  left: number;
  width: number;
  height: number;
  /** Screen pixels per PDF point. */
  scale: number;
}

/** Pages one under the other, each scaled to fit the view's width and height, centred across. */
export function pageLayout(sizes: PageSize[], width: number, height: number): PagePlace[] {
  if (width <= 0 || height <= 0) return [];
  let top = 0;
  return sizes.map(([w, h]) => {
    const scale = Math.min(width / w, height / h);
    const place = {
      top,
      left: (width - w * scale) / 2,
      width: w * scale,
      height: h * scale,
      scale,
    };
    top += place.height;
    return place;
  });
}

/** The page (from 1) under the middle of the view. */
export function pageAt(layout: PagePlace[], scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  let low = 0;
  let high = layout.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (layout[mid]!.top <= middle) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/** The pages (from 1) that are on screen or within one screen above or below it. */
export function nearPages(layout: PagePlace[], scrollTop: number, viewHeight: number): Set<number> {
  const near = new Set<number>();
  if (layout.length === 0) return near;
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  for (let n = pageAt(layout, from - viewHeight / 2, viewHeight); n <= layout.length; n++) {
    const place = layout[n - 1]!;
    if (place.top > to) break;
    if (place.top + place.height >= from) near.add(n);
  }
  return near;
}
