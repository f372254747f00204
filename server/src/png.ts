/*
 * Draws small labelled pictures in memory and returns them as PNG bytes, using zlib for the
 * compression and the checksums. A request picks a size and a palette by kind and seed, paints a
 * canvas in layers and encodes it at the end; the figure kind branches off early to a bar chart.
 * Rectangles, circles and letters all come down to filled row spans, while the gradient writes its
 * pixels directly. The canvas's byte array is the shared state: later drawing covers or blends
 * over earlier drawing, so the background has to come first. Nothing random is used, so equal
 * arguments give the same picture.
 */
import zlib from 'node:zlib';

/** An RGB colour, each channel 0-255. */
export type Rgb = readonly [number, number, number];

export const BRAND: Rgb = [0x54, 0x21, 0x5d];
export const YELLOW: Rgb = [0xef, 0xe6, 0x90];
export const ORANGE: Rgb = [0xf5, 0x57, 0x00];
export const NAVY: Rgb = [0x07, 0x17, 0x38];
export const CREAM: Rgb = [0xfe, 0xf8, 0xed];
export const WHITE: Rgb = [0xff, 0xff, 0xff];

// 5x7 glyphs, one number per row, bit 4 is the leftmost pixel.
const GLYPHS: Record<string, number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x0a, 0x04, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 0x0c, 0x0c],
  ',': [0, 0, 0, 0, 0x0c, 0x04, 0x08],
  ':': [0, 0x0c, 0x0c, 0, 0x0c, 0x0c, 0],
  '!': [0x04, 0x04, 0x04, 0x04, 0x04, 0, 0x04],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0, 0x04],
  '/': [0x01, 0x01, 0x02, 0x04, 0x08, 0x10, 0x10],
  '+': [0, 0x04, 0x04, 0x1f, 0x04, 0x04, 0],
  '%': [0x18, 0x19, 0x02, 0x04, 0x08, 0x13, 0x03],
  '&': [0x0c, 0x12, 0x14, 0x08, 0x15, 0x12, 0x0d],
};

/** A small RGB drawing surface that encodes itself as a PNG. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row: pixel (x, y) starts at (y * width + x) * 3. A new canvas
   * is all zeros, which is black.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  /** Blends colour `c` over the pixels x0..x1-1 of row y; the one hot loop of all drawing. */
  private span(y: number, x0: number, x1: number, c: Rgb, alpha: number): void {
    if (y < 0 || y >= this.height) return;
    // Clipping the ends here lets callers draw partly or wholly off the canvas; when nothing is
    // left, from is not below to and the loop does not run.
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    const data = this.data;
    const keep = 1 - alpha;
    const r = c[0] * alpha;
    const g = c[1] * alpha;
    const b = c[2] * alpha;
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i < end; i += 3) {
      // Storing into a Uint8Array drops the fraction, so 0.5 is added to round. A channel of 7
      // under 239 at alpha 0.18 gives 5.74 + 43.02 + 0.5 = 49.26, stored as 49.
      data[i] = data[i] * keep + r + 0.5;
      data[i + 1] = data[i + 1] * keep + g + 0.5;
      data[i + 2] = data[i + 2] * keep + b + 0.5;
    }
  }

  /** Diagonal blend from `from` (top left) to `to` (bottom right). */
  gradient(from: Rgb, to: Rgb): void {
    // The largest x + y on the canvas, so the bottom right pixel reaches the end colour. A 1 by 1
    // canvas would give 0, and the fallback avoids dividing by it.
    const span = this.width + this.height - 2 || 1;
    const data = this.data;
    const [r0, g0, b0] = from;
    const dr = (to[0] - r0) / span;
    const dg = (to[1] - g0) / span;
    const db = (to[2] - b0) / span;
    let i = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = x + y;
        data[i] = r0 + dr * t + 0.5;
        data[i + 1] = g0 + dg * t + 0.5;
        data[i + 2] = b0 + db * t + 0.5;
        i += 3;
      }
    }
  }

  /**
   * x0 and w may be fractional because span rounds them, but y0 has to be whole: the row number
   * goes into the byte index.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      this.span(y, x0, x0 + w, c, alpha);
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.ceil(cy - r); y <= cy + r; y++) {
      // Half the circle's width at this row. Rounding error at the rim could make the difference
      // slightly negative, and its square root would be NaN.
      const half = Math.sqrt(Math.max(0, r * r - (y - cy) * (y - cy)));
      this.span(y, cx - half, cx + half, c, alpha);
    }
  }

  static textWidth(text: string, scale: number): number {
    // Five columns plus a blank one per character, minus the last blank: two characters at scale 3
    // take (12 - 1) * 3 = 33 pixels.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  text(text: string, x: number, y: number, scale: number, c: Rgb): void {
    let cursor = x;
    for (const ch of text.toUpperCase()) {
      const rows = GLYPHS[ch] ?? GLYPHS['?'];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          if (bits & (0x10 >> col))
            this.rect(cursor + col * scale, y + row * scale, scale, scale, c);
        }
      });
      cursor += 6 * scale;
    }
  }

  /** Centred text, shrunk until it fits the width. */
  centredText(text: string, cy: number, maxScale: number, c: Rgb): void {
    let scale = maxScale;
    // Scale 1 is the floor, so a very long label can still exceed the width and is clipped. On a
    // 320-pixel picture the limit is 288: 20 characters need 357 at scale 3 and 238 at scale 2, so
    // 2 is used.
    while (scale > 1 && Canvas.textWidth(text, scale) > this.width * 0.9) scale--;
    this.text(
      text,
      Math.round((this.width - Canvas.textWidth(text, scale)) / 2),
      Math.round(cy - 3.5 * scale),
      scale,
      c,
    );
  }

  toPng(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0; // filter: none
      Buffer.from(this.data.buffer, this.data.byteOffset + y * this.width * 3, this.width * 3).copy(
        raw,
        y * stride + 1,
      );
    }
    // The last three bytes stay 0: the compression, filter and interlace methods.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, so it starts at byte 4 of head.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

export type PictureKind =
  'banner' | 'course' | 'subject' | 'lecture' | 'video' | 'paper' | 'figure';

const SIZES: Record<PictureKind, [number, number]> = {
  banner: [960, 480],
  course: [240, 240],
  subject: [480, 270],
  lecture: [320, 180],
  video: [320, 180],
  paper: [320, 180],
  figure: [480, 300],
};

const PALETTES: [Rgb, Rgb, Rgb][] = [
  [BRAND, NAVY, YELLOW],
  [ORANGE, BRAND, WHITE],
  [NAVY, BRAND, ORANGE],
  [BRAND, ORANGE, YELLOW],
  [[0x2b, 0x0f, 0x31], NAVY, YELLOW],
  [ORANGE, [0xef, 0xa0, 0x40], NAVY],
];

/**
 * The project's own pictures: a brand gradient, a few soft circles and a label,
 * varied by `seed` so neighbouring tiles differ.
 */
export function picture(kind: PictureKind, label: string, seed: number, caption = ''): Buffer {
  const [w, h] = SIZES[kind];
  // Math.abs keeps the index valid for a negative seed, whose remainder would otherwise be
  // negative too. Seed 8 picks index 2.
  const [from, to, ink] = PALETTES[Math.abs(seed) % PALETTES.length];
  const canvas = new Canvas(w, h);
  if (kind === 'figure') {
    drawFigure(canvas, label, seed);
    return canvas.toPng();
  }
  canvas.gradient(from, to);
  canvas.circle(w * 0.85, h * 0.2, h * 0.35, YELLOW, 0.18);
  canvas.circle(w * 0.1, h * 0.95, h * 0.4, ORANGE, 0.2);
  // For non-negative seeds the centre moves between 0.3 and 0.7 of the width. Six palettes and
  // five positions make the background repeat after 30 seeds.
  canvas.circle(w * (0.3 + (seed % 5) * 0.1), h * 0.1, h * 0.15, WHITE, 0.1);
  const big = kind === 'banner' ? 10 : kind === 'course' ? 6 : 5;
  if (kind === 'video' || kind === 'lecture' || kind === 'paper') {
    // The app lays its own play mark over video thumbnails, so none is drawn here; paper
    // thumbnails are shown cropped to a square beside their title, so they carry no label.
    if (kind !== 'paper') canvas.centredText(label, h * 0.8, 3, ink);
  } else {
    canvas.centredText(label, caption ? h * 0.42 : h / 2, big, ink);
    // The caption starts from a smaller scale than the label: 4 on a banner, 2 on a course or
    // subject picture.
    if (caption) canvas.centredText(caption, h * 0.68, Math.max(2, Math.round(big / 2.5)), WHITE);
  }
  return canvas.toPng();
}

/** A bar chart on white, used as a question's illustration. */
function drawFigure(canvas: Canvas, label: string, seed: number): void {
  const { width: w, height: h } = canvas;
  canvas.rect(0, 0, w, h, WHITE);
  canvas.rect(40, h - 50, w - 70, 3, NAVY);
  canvas.rect(40, 30, 3, h - 77, NAVY);
  // Shifts the five base values around within 1 to 6 for a non-negative seed, keeping them
  // distinct: seed 0 gives 4, 6, 3, 1, 5.
  const values = [3, 5, 2, 6, 4].map((v) => ((v + seed) % 6) + 1);
  values.forEach((v, i) => {
    // A value of 6 takes the full h - 100, which is 200 pixels at height 300 and leaves room above
    // the bar for its number.
    const barH = Math.round(((h - 100) * v) / 6);
    canvas.rect(70 + i * 75, h - 50 - barH, 45, barH, i % 2 ? ORANGE : BRAND);
    canvas.text(String(v * 10), 78 + i * 75, h - 60 - barH - 14, 2, NAVY);
  });
  canvas.centredText(label, h - 22, 2, NAVY);
}
