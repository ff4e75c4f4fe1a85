// The PDF engine behind the document page. Loaded by a dynamic import only when that page opens,
// so pdf.js and its worker stay out of the start-up bundle.
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { fetchBytes, isSuccess } from '../../platform/fetch_bytes';

GlobalWorkerOptions.workerSrc = workerUrl;

/** One open document: its page count, the first page's height / width, and page rendering. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Height over width of the first page, for sizing pages before they are drawn. */
  readonly aspect: number;
  /** Draws page `n` (from 1) into the canvas at `cssWidth` CSS pixels wide, sharp at the device's pixel ratio. */
  renderPage(n: number, canvas: HTMLCanvasElement, cssWidth: number): { done: Promise<void>; cancel(): void };
}

export interface PdfLoading {
  readonly promise: Promise<PdfDocument>;
  /** Stops the download and frees the document and its worker; nothing of it is kept. */
  destroy(): void;
}

function wrap(doc: PDFDocumentProxy, aspect: number): PdfDocument {
  return {
    pageCount: doc.numPages,
    aspect,
    renderPage(n, canvas, cssWidth) {
      let task: RenderTask | null = null;
      let cancelled = false;
      const done = doc.getPage(n).then(async (page) => {
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        await task.promise;
      });
      return {
        done,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
      };
    },
  };
}

/**
 * Downloads the PDF at `url` with a plain GET (none of the service's headers, no token, no cookies;
 * native HTTP in the Android app, so the file's host needs no CORS headers) and hands its bytes to
 * pdf.js. Document scripts and XFA forms are never run. A status other than 2xx fails the loading.
 */
export function openPdf(url: string): PdfLoading {
  let destroyed = false;
  let task: PDFDocumentLoadingTask | null = null;
  const promise = fetchBytes(url).then(async (file) => {
    if (!isSuccess(file.status)) throw new Error(`Unexpected server response (${file.status})`);
    if (destroyed) throw new Error('The document page closed');
    const params = {
      data: file.body,
      enableXfa: false,
      // This pdf.js no longer evaluates generated code; the flag stays off for any build that still could.
      isEvalSupported: false,
    };
    task = getDocument(params);
    const doc = await task.promise;
    const first = await doc.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    return wrap(doc, height / width);
  });
  return {
    promise,
    destroy: () => {
      destroyed = true;
      void task?.destroy();
    },
  };
}
