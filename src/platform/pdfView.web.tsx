import type * as PdfJsModule from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { clampZoom, fitWidthZoom, nearPages, pageAt, pageLayout, type PageSize } from './pdfLayout';
import { findTerm, hitPieces, pageText, type PageText, searchPages } from './pdfTextSearch';
import type { PdfViewComponent, PdfViewProps } from './pdfViewContract';

type PdfJs = typeof PdfJsModule;
type PDFDocumentProxy = PdfJsModule.PDFDocumentProxy;
type RenderTask = PdfJsModule.RenderTask;
type TextContent = Awaited<ReturnType<PdfJsModule.PDFPageProxy['getTextContent']>>;

// The worker is a static file of the web export (copied from pdfjs-dist at build time).
const WORKER_ADDRESS = '/pdf.worker.min.mjs';

let pdfJs: Promise<PdfJs> | undefined;

/** pdf.js is fetched the first time a document opens, never with the app itself. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((module) => {
    // one worker for the whole visit: a document opened later (offline too) needs no new fetch
    if (typeof Worker !== 'undefined' && !module.GlobalWorkerOptions.workerPort) {
      try {
        module.GlobalWorkerOptions.workerPort = new Worker(WORKER_ADDRESS, { type: 'module' });
      } catch {
        module.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
      }
    } else {
      module.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
    }
    installTextLayerStyles();
    return module;
  });
  // a failed fetch (offline) is tried again with the next document
  pdfJs.catch(() => {
    pdfJs = undefined;
  });
  return pdfJs;
}

// The text layer's rules: transparent text laid exactly over the drawn glyphs, so it can be
// selected, copied and read aloud while the canvas shows it.
const TEXT_LAYER_CSS = `
.pdf-text-layer{position:absolute;inset:0;overflow:clip;line-height:1;text-align:initial;
-webkit-text-size-adjust:none;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;
z-index:2;--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));
--min-font-size-inv:calc(1 / var(--min-font-size));--scale-round-x:1px;--scale-round-y:1px}
.pdf-text-layer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;
transform-origin:0% 0%;-webkit-user-select:text;user-select:text}
.pdf-text-layer>:not(.markedContent),.pdf-text-layer .markedContent span:not(.markedContent){
--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;
--rotate:0deg;transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}
.pdf-text-layer .markedContent{display:contents}
.pdf-text-layer ::selection{background:rgba(0,0,255,0.25);color:transparent}
.pdf-text-layer br::selection{background:transparent}
`;

function installTextLayerStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('pdf-text-layer-style')) return;
  const style = document.createElement('style');
  style.id = 'pdf-text-layer-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isCancelled = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'RenderingCancelledException' || error.name === 'AbortException');
const SAFE_LINK = /^(https?:|mailto:)/i;
/** Highlights: every hit, and the current one stronger. */
const HIT_FILL = 'rgba(255, 196, 0, 0.45)';
const CURRENT_HIT_FILL = 'rgba(245, 87, 0, 0.55)';
/** How long the pages wait after a zoom step before they are drawn again at the new scale. */
const REDRAW_DELAY = 150;
/** Milliseconds between the first draws of pages, nearest to the view first. */
const DRAW_STAGGER = 60;

/** A link, in fractions of its page, so it follows the page through every zoom. */
interface Link {
  address: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Each page's text, read once per document and shared by the search and the text layer. */
function textCache(doc: PDFDocumentProxy) {
  const contents = new Map<number, Promise<TextContent>>();
  const content = (page: number) => {
    let found = contents.get(page);
    if (!found) {
      found = doc.getPage(page).then((p) => p.getTextContent());
      contents.set(page, found);
      found.catch(() => contents.delete(page));
    }
    return found;
  };
  const texts = new Map<number, Promise<PageText>>();
  const text = (page: number) => {
    let found = texts.get(page);
    if (!found) {
      found = content(page).then((c) => pageText(c.items));
      texts.set(page, found);
      found.catch(() => texts.delete(page));
    }
    return found;
  };
  return { content, text };
}

type TextCache = ReturnType<typeof textCache>;

interface Hit {
  page: number;
  start: number;
  end: number;
  /** Where the hit stands down its page, as a fraction of the page's height. */
  y: number;
}

/** The scale a page is drawn at: follows the shown scale once it has rested a moment. */
function useSettledScale(scale: number): number {
  const [settled, setSettled] = useState(scale);
  useEffect(() => {
    if (settled === scale) return;
    const timer = setTimeout(() => setSettled(scale), REDRAW_DELAY);
    return () => clearTimeout(timer);
  }, [scale, settled]);
  return settled;
}

function Page({
  doc,
  texts,
  number,
  count,
  width,
  height,
  scale,
  hits,
  currentHit,
  distance,
  onPageError,
  onPressLink,
}: {
  /** Pages away from the one in view: the nearer is drawn first, one in a frame. */
  distance: number;
  doc: PDFDocumentProxy;
  texts: TextCache;
  number: number;
  count: number;
  width: number;
  height: number;
  scale: number;
  hits: readonly Hit[];
  /** Index in `hits` of the current hit, or -1. */
  currentHit: number;
  onPageError: PdfViewProps['onPageError'];
  onPressLink: PdfViewProps['onPressLink'];
}) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef(false);
  const textLayer = useRef<HTMLDivElement>(null);
  const marks = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<Link[]>([]);
  const [spans, setSpans] = useState<HTMLElement[] | undefined>();
  const drawScale = useSettledScale(scale);
  const report = useRef({ onPageError });
  useLayoutEffect(() => {
    report.current = { onPageError };
  });

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let task: RenderTask | undefined;
    let live = true;
    void (async () => {
      try {
        // drawing every page near the view in one frame would hold the page for that long
        if (!drawn.current && distance > 0)
          await new Promise((resolve) => setTimeout(resolve, distance * DRAW_STAGGER));
        if (!live) return;
        const page = await doc.getPage(number);
        if (!live) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: drawScale * ratio });
        // a redraw is drawn off screen first, so the page never flashes blank meanwhile; a first
        // draw goes straight to the page (a copy costs as much again)
        const redraw = drawn.current;
        const next = redraw ? document.createElement('canvas') : target;
        next.width = Math.floor(viewport.width);
        next.height = Math.floor(viewport.height);
        task = page.render({ canvas: next, viewport });
        await task.promise;
        if (!live) return;
        drawn.current = true;
        if (redraw) {
          target.width = next.width;
          target.height = next.height;
          target.getContext('2d')?.drawImage(next, 0, 0);
        }
        const shown = page.getViewport({ scale: 1 });
        const found: Link[] = [];
        for (const a of await page.getAnnotations()) {
          const address = a.subtype === 'Link' && typeof a.url === 'string' ? a.url : undefined;
          if (!address || !SAFE_LINK.test(address)) continue;
          const [x1, y1] = shown.convertToViewportPoint(a.rect[0], a.rect[1]) as [number, number];
          const [x2, y2] = shown.convertToViewportPoint(a.rect[2], a.rect[3]) as [number, number];
          found.push({
            address,
            left: Math.min(x1, x2) / shown.width,
            top: Math.min(y1, y2) / shown.height,
            width: Math.abs(x2 - x1) / shown.width,
            height: Math.abs(y2 - y1) / shown.height,
          });
        }
        if (live) setLinks(found);
      } catch (error) {
        if (live && !isCancelled(error)) report.current.onPageError?.(number, errorText(error));
      }
    })();
    return () => {
      live = false;
      task?.cancel();
    };
    // the distance only orders a first draw; a later change of it must not draw again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, number, drawScale]);

  // the text layer is laid out once; its sizes follow the scale through a style variable
  useEffect(() => {
    const container = textLayer.current;
    if (!container) return;
    let live = true;
    let layer: { cancel(): void } | undefined;
    void (async () => {
      try {
        const [pdfjs, page, content] = await Promise.all([
          loadPdfJs(),
          doc.getPage(number),
          texts.content(number),
        ]);
        if (!live) return;
        const built = new pdfjs.TextLayer({
          textContentSource: content,
          container,
          viewport: page.getViewport({ scale: 1 }),
        });
        layer = built;
        await built.render();
        if (live) setSpans(built.textDivs);
      } catch (error) {
        if (live && !isCancelled(error)) report.current.onPageError?.(number, errorText(error));
      }
    })();
    return () => {
      live = false;
      layer?.cancel();
      container.replaceChildren();
    };
  }, [doc, texts, number]);

  // every hit on this page, over the text it covers
  useEffect(() => {
    const target = marks.current;
    const box = frame.current;
    if (!target || !box) return;
    const ratio = window.devicePixelRatio || 1;
    target.width = Math.floor(width * ratio);
    target.height = Math.floor(height * ratio);
    const context = target.getContext('2d');
    if (!context || !spans || hits.length === 0) return;
    let live = true;
    void texts.text(number).then((text) => {
      if (!live) return;
      const origin = box.getBoundingClientRect();
      hits.forEach((hit, i) => {
        context.fillStyle = i === currentHit ? CURRENT_HIT_FILL : HIT_FILL;
        for (const piece of hitPieces(text, hit.start, hit.end)) {
          const node = spans[piece.item]?.firstChild;
          if (!node || node.nodeType !== Node.TEXT_NODE) continue;
          const range = document.createRange();
          range.setStart(node, Math.min(piece.from, node.textContent?.length ?? 0));
          range.setEnd(node, Math.min(piece.to, node.textContent?.length ?? 0));
          for (const r of range.getClientRects())
            context.fillRect(
              (r.left - origin.left) * ratio,
              (r.top - origin.top) * ratio,
              r.width * ratio,
              r.height * ratio,
            );
        }
      });
    });
    return () => {
      live = false;
    };
  }, [texts, number, spans, hits, currentHit, width, height]);

  return (
    <div
      ref={frame}
      role="region"
      aria-label={`Page ${number} of ${count}`}
      style={{ position: 'relative', width, height, overflow: 'hidden' }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        data-page={number}
        data-scale={drawScale}
        style={{ width, height, display: 'block', background: '#FFFFFF' }}
      />
      <canvas
        ref={marks}
        aria-hidden
        data-hits={number}
        style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none', zIndex: 1 }}
      />
      <div
        ref={textLayer}
        className="pdf-text-layer"
        style={{ ['--total-scale-factor' as string]: String(scale) }}
      />
      {links.map((link, i) => (
        <a
          key={i}
          href={link.address}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={`Link to ${link.address}`}
          onClick={() => onPressLink?.(link.address)}
          style={{
            position: 'absolute',
            zIndex: 3,
            left: link.left * width,
            top: link.top * height,
            width: link.width * width,
            height: link.height * height,
          }}
        />
      ))}
    </div>
  );
}

const NO_HITS: Hit[] = [];

/**
 * pdf.js in a scrolling column: every page has its fitted place from the start, but only the
 * pages on or near the screen hold a canvas, so a long document costs what a short one does.
 * Pinch and Ctrl+wheel zoom from 1x to 3x, a double tap fits the width (and back); pages carry
 * their text, and a find query highlights its hits.
 */
export const PdfView: PdfViewComponent = ({
  source,
  initialPage,
  onLoadComplete,
  onPageChanged,
  onError,
  onPageError,
  onPressLink,
  findQuery = '',
  findIndex = 0,
  onFindResult,
  title,
  style,
  testID,
}) => {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>();
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [zoom, setZoom] = useState(1);
  const reports = useRef({ onLoadComplete, onPageChanged, onError, onFindResult });
  useLayoutEffect(() => {
    reports.current = { onLoadComplete, onPageChanged, onError, onFindResult };
  });
  const opening = useRef(initialPage);
  const placed = useRef(false);
  const lastReported = useRef(0);

  useEffect(() => {
    let live = true;
    let loadingTask: { destroy(): Promise<void> } | undefined;
    placed.current = false;
    lastReported.current = 0;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (!live) return;
        const task = pdfjs.getDocument({ url: source });
        loadingTask = task;
        const loaded = await task.promise;
        if (!live) return;
        // every page starts with the first page's size; pages of another size correct it as they load
        const first = (await loaded.getPage(1)).getViewport({ scale: 1 });
        if (!live) return;
        setSizes(Array.from({ length: loaded.numPages }, () => [first.width, first.height]));
        setDoc(loaded);
        reports.current.onLoadComplete?.(loaded.numPages);
        void measureAll(loaded, () => live, setSizes);
      } catch (error) {
        if (live) reports.current.onError?.(errorText(error));
      }
    })();
    return () => {
      live = false;
      setDoc(undefined);
      setSizes([]);
      void loadingTask?.destroy();
    };
  }, [source]);

  const texts = useMemo(() => (doc ? textCache(doc) : undefined), [doc]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = useMemo(
    () => pageLayout(sizes, box.width, box.height, zoom),
    [sizes, box.width, box.height, zoom],
  );

  // open at the asked page once the places are known
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!doc || placed.current || !element || layout.length === 0 || box.height === 0) return;
    placed.current = true;
    const index = Math.min(Math.max(opening.current, 1), layout.length) - 1;
    element.scrollTop = layout[index]!.top;
    setScrollTop(element.scrollTop);
  }, [doc, layout, box.height]);

  // zooming keeps the point under the fingers (or the pointer) where it was
  const anchor = useRef<{ x: number; y: number; ratio: number } | undefined>(undefined);
  const zoomRef = useRef(zoom);
  const zoomTo = useCallback((next: number, x: number, y: number) => {
    const target = clampZoom(next);
    const ratio = target / zoomRef.current;
    if (Math.abs(ratio - 1) < 1e-3) return;
    anchor.current = { x, y, ratio: ratio * (anchor.current?.ratio ?? 1) };
    zoomRef.current = target;
    setZoom(target);
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    const at = anchor.current;
    if (!element || !at) return;
    anchor.current = undefined;
    element.scrollLeft = (element.scrollLeft + at.x) * at.ratio - at.x;
    element.scrollTop = (element.scrollTop + at.y) * at.ratio - at.y;
    setScrollTop(element.scrollTop);
  }, [layout]);

  // what a double tap needs to know, read when it happens
  const geometry = useRef({ layout, sizes, box, scrollTop });
  useLayoutEffect(() => {
    geometry.current = { layout, sizes, box, scrollTop };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const local = (clientX: number, clientY: number) => {
      const r = element.getBoundingClientRect();
      return [clientX - r.left, clientY - r.top] as const;
    };
    const onWheel = (event: WheelEvent) => {
      // trackpad pinches arrive as wheel events with the Ctrl key
      if (!event.ctrlKey) return;
      event.preventDefault();
      const [x, y] = local(event.clientX, event.clientY);
      zoomTo(zoomRef.current * Math.exp(-event.deltaY / 200), x, y);
    };
    let pinch: { distance: number; zoom: number } | undefined;
    const spread = (touches: TouchList) =>
      Math.hypot(
        touches[0]!.clientX - touches[1]!.clientX,
        touches[0]!.clientY - touches[1]!.clientY,
      );
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2)
        pinch = { distance: spread(event.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const [x, y] = local(
        (event.touches[0]!.clientX + event.touches[1]!.clientX) / 2,
        (event.touches[0]!.clientY + event.touches[1]!.clientY) / 2,
      );
      zoomTo((pinch.zoom * spread(event.touches)) / pinch.distance, x, y);
    };
    let lastTap: { at: number; x: number; y: number } | undefined;
    let lastToggle = 0;
    const toggleFit = (clientX: number, clientY: number) => {
      const now = Date.now();
      if (now - lastToggle < 400) return;
      lastToggle = now;
      const [x, y] = local(clientX, clientY);
      const g = geometry.current;
      const size = g.sizes[pageAt(g.layout, g.scrollTop, g.box.height) - 1];
      const fit = size ? fitWidthZoom(size, g.box.width, g.box.height) : 1;
      zoomTo(Math.abs(zoomRef.current - fit) < 0.01 && fit > 1 ? 1 : fit, x, y);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
      if (event.touches.length > 0 || event.changedTouches.length !== 1) return;
      const touch = event.changedTouches[0]!;
      const now = Date.now();
      if (
        lastTap &&
        now - lastTap.at < 300 &&
        Math.hypot(touch.clientX - lastTap.x, touch.clientY - lastTap.y) < 30
      ) {
        lastTap = undefined;
        toggleFit(touch.clientX, touch.clientY);
      } else {
        lastTap = { at: now, x: touch.clientX, y: touch.clientY };
      }
    };
    const onDoubleClick = (event: MouseEvent) => toggleFit(event.clientX, event.clientY);
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [zoomTo]);

  // the search runs over every page in order, in short slices, while the pages stay usable
  const searchKey = `${source}\n${findTerm(findQuery)}`;
  const [found, setFound] = useState<{ key: string; hits: Hit[] }>({ key: '', hits: [] });
  const hits = found.key === searchKey ? found.hits : NO_HITS;
  useEffect(() => {
    const term = findTerm(findQuery);
    const key = `${source}\n${term}`;
    if (!doc || !texts || !term) {
      if (doc) reports.current.onFindResult?.(0, true);
      return;
    }
    let live = true;
    const list: Hit[] = [];
    reports.current.onFindResult?.(0, false);
    void (async () => {
      const done = await searchPages(
        doc.numPages,
        texts.text,
        term,
        ({ page, text, hits: pageHits }) => {
          const pageHeight = sizes[page - 1]?.[1] ?? 842;
          for (const [start, end] of pageHits) {
            const first = hitPieces(text, start, end)[0];
            const baseline = first ? text.baselines[first.item]! : Number.NaN;
            const y = Number.isFinite(baseline) ? 1 - baseline / pageHeight : 0;
            list.push({ page, start, end, y: Math.min(1, Math.max(0, y)) });
          }
          setFound({ key, hits: list.slice() });
          reports.current.onFindResult?.(list.length, false);
        },
        { cancelled: () => !live },
      );
      if (live && done) reports.current.onFindResult?.(list.length, true);
    })();
    return () => {
      live = false;
    };
    // sizes only refine where a hit stands; a new search for them would lose the place
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, texts, findQuery, source]);

  // the current hit is brought into view whenever it changes
  const current =
    hits.length > 0 ? hits[Math.min(Math.max(findIndex, 0), hits.length - 1)] : undefined;
  const shownHit = useRef<string>('');
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !current || layout.length === 0) return;
    const key = `${findQuery}#${findIndex}`;
    if (shownHit.current === key) return;
    shownHit.current = key;
    const place = layout[current.page - 1];
    if (!place) return;
    element.scrollTop = Math.max(0, place.top + current.y * place.height - box.height / 3);
    setScrollTop(element.scrollTop);
  }, [current, findQuery, findIndex, layout, box.height]);

  const hitsByPage = useMemo(() => {
    const byPage = new Map<number, Hit[]>();
    for (const hit of hits) {
      const list = byPage.get(hit.page);
      if (list) list.push(hit);
      else byPage.set(hit.page, [hit]);
    }
    return byPage;
  }, [hits]);

  const pageInView = layout.length > 0 ? pageAt(layout, scrollTop, box.height) : 0;
  useEffect(() => {
    if (!placed.current || pageInView === 0 || pageInView === lastReported.current) return;
    lastReported.current = pageInView;
    reports.current.onPageChanged?.(pageInView, layout.length);
  }, [pageInView, layout.length]);

  const near = nearPages(layout, scrollTop, box.height);
  const last = layout[layout.length - 1];
  const total = last ? last.top + last.height : 0;
  const widest = layout.reduce((w, place) => Math.max(w, place.left + place.width), 0);

  return (
    <View style={[{ flex: 1, backgroundColor: '#E8E6EB' }, style]} testID={testID}>
      <div
        ref={scroller}
        role="document"
        aria-label={title || 'PDF document'}
        data-zoom={zoom}
        tabIndex={0}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          // pinches belong to the document, not to the browser's page zoom
          touchAction: 'pan-x pan-y',
          outline: 'none',
        }}
      >
        <div style={{ position: 'relative', height: total, width: Math.max(widest, box.width) }}>
          {doc && texts
            ? layout.map((place, i) => {
                const pageHits = hitsByPage.get(i + 1) ?? NO_HITS;
                return (
                  <div
                    key={i}
                    style={{
                      position: 'absolute',
                      top: place.top,
                      left: place.left,
                      width: place.width,
                      height: place.height,
                      background: '#FFFFFF',
                    }}
                  >
                    {near.has(i + 1) ? (
                      <Page
                        doc={doc}
                        texts={texts}
                        number={i + 1}
                        count={layout.length}
                        width={place.width}
                        height={place.height}
                        scale={place.scale}
                        hits={pageHits}
                        currentHit={current ? pageHits.indexOf(current) : -1}
                        distance={Math.abs(i + 1 - pageInView)}
                        onPageError={onPageError}
                        onPressLink={onPressLink}
                      />
                    ) : null}
                  </div>
                );
              })
            : null}
        </div>
      </div>
    </View>
  );
};

/** The web draws text, so it can find it. */
export const pdfFindSupported = true;

/** Reads every page's own size in the background, a few at a time, without drawing any. */
async function measureAll(
  doc: PDFDocumentProxy,
  live: () => boolean,
  setSizes: (update: (sizes: PageSize[]) => PageSize[]) => void,
): Promise<void> {
  const changed: [number, PageSize][] = [];
  for (let n = 2; n <= doc.numPages && live(); n++) {
    try {
      const v = (await doc.getPage(n)).getViewport({ scale: 1 });
      changed.push([n - 1, [v.width, v.height]]);
    } catch {
      // the page reports its own error when it is drawn
    }
  }
  if (!live()) return;
  setSizes((sizes) => {
    if (!changed.some(([i, [w, h]]) => sizes[i]?.[0] !== w || sizes[i]?.[1] !== h)) return sizes;
    const next = sizes.slice();
    for (const [i, size] of changed) next[i] = size;
    return next;
  });
}
