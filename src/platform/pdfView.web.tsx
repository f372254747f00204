import type * as PdfJsModule from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { nearPages, pageAt, pageLayout, type PageSize } from './pdfLayout';
import type { PdfViewComponent, PdfViewProps } from './pdfViewContract';

type PdfJs = typeof PdfJsModule;
type PDFDocumentProxy = PdfJsModule.PDFDocumentProxy;
type RenderTask = PdfJsModule.RenderTask;

// The worker is a static file of the web export (copied from pdfjs-dist at build time).
const WORKER_ADDRESS = '/pdf.worker.min.mjs';

let pdfJs: Promise<PdfJs> | undefined;

/** pdf.js is fetched the first time a document opens, never with the app itself. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
    return module;
  });
  // a failed fetch (offline) is tried again with the next document
  pdfJs.catch(() => {
    pdfJs = undefined;
  });
  return pdfJs;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';
const SAFE_LINK = /^(https?:|mailto:)/i;

interface Link {
  address: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function Page({
  doc,
  number,
  count,
  width,
  height,
  scale,
  onPageError,
  onPressLink,
}: {
  doc: PDFDocumentProxy;
  number: number;
  count: number;
  width: number;
  height: number;
  scale: number;
  onPageError: PdfViewProps['onPageError'];
  onPressLink: PdfViewProps['onPressLink'];
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<Link[]>([]);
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
        const page = await doc.getPage(number);
        if (!live) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        task = page.render({ canvas: target, viewport });
        await task.promise;
        const shown = page.getViewport({ scale });
        const found: Link[] = [];
        for (const a of await page.getAnnotations()) {
          const address = a.subtype === 'Link' && typeof a.url === 'string' ? a.url : undefined;
          if (!address || !SAFE_LINK.test(address)) continue;
          const [x1, y1] = shown.convertToViewportPoint(a.rect[0], a.rect[1]) as [number, number];
          const [x2, y2] = shown.convertToViewportPoint(a.rect[2], a.rect[3]) as [number, number];
          found.push({
            address,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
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
  }, [doc, number, scale]);

  return (
    <div style={{ position: 'relative', width, height }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Page ${number} of ${count}`}
        data-page={number}
        style={{ width, height, display: 'block', background: '#FFFFFF' }}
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
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
          }}
        />
      ))}
    </div>
  );
}

/**
 * pdf.js in a scrolling column: every page has its fitted place from the start, but only the
 * pages on or near the screen hold a canvas, so a long document costs what a short one does.
 */
export const PdfView: PdfViewComponent = ({
  source,
  initialPage,
  onLoadComplete,
  onPageChanged,
  onError,
  onPageError,
  onPressLink,
  title,
  style,
  testID,
}) => {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>();
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const reports = useRef({ onLoadComplete, onPageChanged, onError });
  useLayoutEffect(() => {
    reports.current = { onLoadComplete, onPageChanged, onError };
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
    () => pageLayout(sizes, box.width, box.height),
    [sizes, box.width, box.height],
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

  const current = layout.length > 0 ? pageAt(layout, scrollTop, box.height) : 0;
  useEffect(() => {
    if (!placed.current || current === 0 || current === lastReported.current) return;
    lastReported.current = current;
    reports.current.onPageChanged?.(current, layout.length);
  }, [current, layout.length]);

  const near = nearPages(layout, scrollTop, box.height);
  const last = layout[layout.length - 1];
  const total = last ? last.top + last.height : 0;

  return (
    <View style={[{ flex: 1, backgroundColor: '#E8E6EB' }, style]} testID={testID}>
      <div
        ref={scroller}
        role="document"
        aria-label={title || 'PDF document'}
        tabIndex={0}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollSnapType: 'y proximity',
          outline: 'none',
        }}
      >
        <div style={{ position: 'relative', height: total }}>
          {doc
            ? layout.map((place, i) => (
                <div
                  key={i}
                  style={{
                    position: 'absolute',
                    top: place.top,
                    left: place.left,
                    width: place.width,
                    height: place.height,
                    scrollSnapAlign: 'start',
                    background: '#FFFFFF',
                  }}
                >
                  {near.has(i + 1) ? (
                    <Page
                      doc={doc}
                      number={i + 1}
                      count={layout.length}
                      width={place.width}
                      height={place.height}
                      scale={place.scale}
                      onPageError={onPageError}
                      onPressLink={onPressLink}
                    />
                  ) : null}
                </div>
              ))
            : null}
        </div>
      </div>
    </View>
  );
};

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
