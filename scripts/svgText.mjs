// Turns the <text> of our SVG drawings into outlines of the installed Montserrat faces, so a
// drawing looks the same wherever it is drawn: in the page's markup before any font has loaded,
// and in the PNGs rendered from it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);

const FACES = {
  400: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  500: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  600: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  700: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
};

const fonts = new Map();
function fontFor(weight) {
  const file = FACES[weight] ?? FACES[400];
  if (!fonts.has(file)) {
    const face = new hb.Face(new hb.Blob(readFileSync(require.resolve(file))));
    const font = new hb.Font(face);
    fonts.set(file, { font, upem: face.upem });
  }
  return fonts.get(file);
}

const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const round = (n) => Math.round(n * 100) / 100;

/** One <text> element as a <path>: same position, size, weight, spacing and fill. */
function outline(tag, content) {
  const text = content.replace(/<[^>]+>/g, '').trim();
  const size = Number(attr(tag, 'font-size') ?? 16);
  const spacing = Number(attr(tag, 'letter-spacing') ?? 0);
  const { font, upem } = fontFor(Number(attr(tag, 'font-weight') ?? 400));
  const scale = size / upem;
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfosAndPositions();
  const width =
    glyphs.reduce((w, g) => w + (g.xAdvance ?? 0) * scale, 0) + spacing * (glyphs.length - 1);
  const anchor = attr(tag, 'text-anchor') ?? 'start';
  let x = Number(attr(tag, 'x') ?? 0);
  if (anchor === 'middle') x -= width / 2;
  else if (anchor === 'end') x -= width;
  const y = Number(attr(tag, 'y') ?? 0);
  const parts = [];
  for (const g of glyphs) {
    const d = font.glyphToPath(g.codepoint);
    if (d) {
      const gx = round(x + (g.xOffset ?? 0) * scale);
      const gy = round(y - (g.yOffset ?? 0) * scale);
      parts.push(
        `<path transform="translate(${gx} ${gy}) scale(${round(scale * 1e4) / 1e4} -${round(scale * 1e4) / 1e4})" d="${d}"/>`,
      );
    }
    x += (g.xAdvance ?? 0) * scale + spacing;
  }
  const fill = attr(tag, 'fill');
  return `<g${fill ? ` fill="${fill}"` : ''}>${parts.join('')}</g>`;
}

/** The drawing with every <text> element replaced by its outlines. */
export function outlinedSvg(svg) {
  return svg.replace(/(<text\b[^>]*>)([\s\S]*?)<\/text>/g, (_m, tag, content) =>
    outline(tag, content),
  );
}
