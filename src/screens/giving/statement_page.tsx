import { useEffect, useRef, useState } from 'react';
import { subscribe } from '../../navigation/navigator';
import { useRoute } from '../../navigation/navigator_host';
import { NOT_JSON_TEXT } from '../../operation/run_operation';
import { isWebAddress } from '../../platform/fetch_bytes';
import { onDemand } from '../../utils/on_demand';
import { BackHeader } from '../../ui/back_header';
import { CircularProgress } from '../../ui/loading_dialog';
import { StatusStrip } from '../../ui/status_strip';
import type { PdfDocument, PdfLoading } from './pdf_document';
import './statement_page.css';

// pdf.js is large: it downloads only when a document is first shown, and again after a failed download.
const pdfModule = onDemand(() => import('./pdf_document'));

type Viewer =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'unreadable' } | { kind: 'ready'; doc: PdfDocument };

/** A PDF document the service rendered (a statement, an event QR code), shown under "Statement". */
export function StatementPage({ url }: { url: string }) {
  return (
    <div className="statement-page">
      <StatusStrip />
      <BackHeader title="Statement" />
      <div className="statement-gap" />
      <PdfViewer url={url} />
    </div>
  );
}

function PdfViewer({ url }: { url: string }) {
  const route = useRoute();
  // Only a web address is loaded: a script, data or file "url" from the service opens nothing.
  const [viewer, setViewer] = useState<Viewer>(() =>
    isWebAddress(url) ? { kind: 'loading' } : { kind: 'unreadable' },
  );
  const loading = useRef<PdfLoading | null>(null);
  const started = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Once per opening; the document is freed when the route closes, however it closes.
    if (started.current || !isWebAddress(url)) return;
    started.current = true;
    const stop = subscribe(() => {
      if (route.isOpen) return;
      stop();
      loading.current?.destroy();
      loading.current = null;
    });
    pdfModule()
      .then(({ openPdf }) => {
        if (!route.isOpen) return;
        const l = openPdf(url);
        loading.current = l;
        return l.promise.then((doc) => {
          if (route.isOpen) setViewer({ kind: 'ready', doc });
        });
      })
      .catch(() => {
        if (route.isOpen) setViewer({ kind: 'failed' });
      });
  }, [route, url]);

  return (
    <div className="statement-viewer" ref={scroller}>
      {viewer.kind === 'loading' ? (
        <div className="statement-message">
          <CircularProgress label="Loading document" />
          <p>Loading document...</p>
        </div>
      ) : null}
      {viewer.kind === 'failed' ? (
        <p className="statement-message" role="alert">
          The document could not be loaded.
        </p>
      ) : null}
      {viewer.kind === 'unreadable' ? (
        <p className="statement-message" role="alert">
          {NOT_JSON_TEXT}
        </p>
      ) : null}
      {viewer.kind === 'ready'
        ? Array.from({ length: viewer.doc.pageCount }, (_, i) => (
            <PdfPage key={i} doc={viewer.doc} pageNumber={i + 1} root={scroller} />
          ))
        : null}
    </div>
  );
}

/** One page: an empty box of the page's shape until it nears the screen, then drawn once. */
function PdfPage({
  doc,
  pageNumber,
  root,
}: {
  doc: PdfDocument;
  pageNumber: number;
  root: React.RefObject<HTMLDivElement | null>;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let job: ReturnType<PdfDocument['renderPage']> | null = null;
    const draw = () => {
      if (job) return;
      // A canvas without layout reports width 0, so the parent's width is tried next, then 360.
      job = doc.renderPage(pageNumber, el, el.clientWidth || el.parentElement?.clientWidth || 360);
      job.done.catch((e: unknown) => {
        // Cancelling a job rejects its promise with this name, which is no failure to show.
        if ((e as { name?: string } | null)?.name !== 'RenderingCancelledException') setFailed(true);
      });
    };
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => job?.cancel();
    }
    // With the 50% margin, a scroller 800 pixels high starts a page up to 400 pixels outside its
    // visible part.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          draw();
        }
      },
      // Start a little before the page scrolls in, so it is ready when it arrives.
      { root: root.current, rootMargin: '50% 0px' },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      job?.cancel();
    };
  }, [doc, pageNumber, root]);

  // The aspect is height over width: at 1.4, a sheet 360 wide is 504 high even while empty, which
  // keeps undrawn pages apart.
  return (
    <div className="statement-page-sheet" style={{ aspectRatio: `1 / ${doc.aspect}` }}>
      <canvas ref={canvas} className="statement-canvas" role="img" aria-label={`Page ${pageNumber}`} />
      {failed ? <p className="statement-message">This page could not be shown.</p> : null}
    </div>
  );
}
