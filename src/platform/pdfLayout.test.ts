import { nearPages, pageAt, pageLayout, type PageSize } from './pdfLayout';

const A4: PageSize = [595, 842];

describe('PDF page layout', () => {
  it('fits each page to the narrower of width and height and stacks them', () => {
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
    expect([...nearPages(layout, 0, 600)]).toEqual([1, 2, 3]);
    const middle = nearPages(layout, 149 * pageHeight, 600);
    expect([...middle]).toEqual([148, 149, 150, 151, 152]);
    expect(pageAt(layout, 149 * pageHeight, 600)).toBe(150);
    expect(pageAt(layout, 299 * pageHeight, 600)).toBe(300);
  });
});
