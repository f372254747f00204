/*
 * Checks the page geometry as plain numbers, with no PDF opened: fitting and stacking, which pages
 * are near the view, and the zoom limits.
 */
import { fitWidthZoom, nearPages, pageAt, pageLayout, type PageSize } from './pdfLayout';

const A4: PageSize = [595, 842];

describe('PDF page layout', () => {
  it('fits each page to the narrower of width and height and stacks them', () => {
    // The A4 page gets the smaller of 500/595 = 0.84 and 600/842 = 0.71, so it is about 424 wide
    // with 38 free on its left.
    const [tall, wide] = pageLayout([A4, [842, 595]], 500, 600);
    expect(tall.height).toBeCloseTo(600); // height limits a portrait page here
    expect(tall.left).toBeGreaterThan(0);
    expect(wide.width).toBeCloseTo(500); // width limits a landscape one
    expect(wide.top).toBeCloseTo(tall.height);
  });

  it('draws only the pages near the view of a 300-page document', () => {
    const layout = pageLayout(
      Array.from({ length: 300 }, () => A4),
      390,
      600,
    );
    const pageHeight = layout[0].height;
    // Pages are about 552 high here; one screen below the view ends at 1200, past the top of page
    // 3 (1104) but short of page 4 (1656).
    expect([...nearPages(layout, 0, 600)]).toEqual([1, 2, 3]);
    const middle = nearPages(layout, 149 * pageHeight, 600);
    expect([...middle]).toEqual([148, 149, 150, 151, 152]);
    // The scroll position is the top of page 150, and the view's middle, 300 further down, still
    // lies on it.
    expect(pageAt(layout, 149 * pageHeight, 600)).toBe(150);
    expect(pageAt(layout, 299 * pageHeight, 600)).toBe(300);
  });
});

describe('PDF zoom', () => {
  it('scales every page by the zoom, within 1x and 3x, and lays wider pages from the left', () => {
    const [fitted] = pageLayout([A4], 390, 400);
    const [zoomed, next] = pageLayout([A4, A4], 390, 400, 2);
    expect(zoomed.scale).toBeCloseTo(fitted.scale * 2);
    expect(next.top).toBeCloseTo(zoomed.height);
    const [wide] = pageLayout([A4], 390, 400, 3);
    expect(wide.width).toBeGreaterThan(390);
    expect(wide.left).toBe(0);
    // Zooms outside the range are clamped: 9 counts as 3 and 0.2 as 1.
    expect(pageLayout([A4], 390, 400, 9)[0].scale).toBeCloseTo(fitted.scale * 3);
    expect(pageLayout([A4], 390, 400, 0.2)[0].scale).toBeCloseTo(fitted.scale);
  });

  it.each([
    // a short, wide panel (the playlist's notes): fitting the width zooms in
    ['a wide panel', 390, 400, 390 / 595 / (400 / 842)],
    // a phone page: the width already limits the page
    ['a tall page', 390, 780, 1],
  ])('fitting the width of %s', (_case, width, height, zoom) => {
    // For the wide panel the height gives scale 0.475 and the width 0.655, so the zoom is about
    // 1.38.
    expect(fitWidthZoom(A4, width, height)).toBeCloseTo(zoom);
    expect(pageLayout([A4], width, height, fitWidthZoom(A4, width, height))[0].width).toBeCloseTo(
      width,
    );
  });
});
