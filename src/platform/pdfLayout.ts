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

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

export const clampZoom = (zoom: number) =>
  Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : MIN_ZOOM;

/**
 * Pages one under the other, each scaled to fit the view's width and height, times `zoom`;
 * centred across while narrower than the view, from its left edge once wider.
 */
export function pageLayout(
  sizes: PageSize[],
  width: number,
  height: number,
  zoom = 1,
): PagePlace[] {
  if (width <= 0 || height <= 0) return [];
  let top = 0;
  return sizes.map(([w, h]) => {
    const scale = Math.min(width / w, height / h) * clampZoom(zoom);
    const place = {
      top,
      left: Math.max(0, (width - w * scale) / 2),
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

/** The zoom at which a page fills the view's width (within the zoom range). */
export function fitWidthZoom([w, h]: PageSize, width: number, height: number): number {
  if (width <= 0 || height <= 0) return MIN_ZOOM;
  return clampZoom(width / w / Math.min(width / w, height / h));
}
