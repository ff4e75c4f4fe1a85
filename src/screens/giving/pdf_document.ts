// The PDF engine behind the document page. Loaded by a dynamic import only when that page opens,
// so pdf.js and its worker stay out of the start-up bundle.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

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
 * Starts loading the PDF at `url` with a plain GET: none of the service's headers, no token, no
 * credentials. Document scripts and XFA forms are never run.
 */
export function openPdf(url: string): PdfLoading {
  const params = {
    url,
    withCredentials: false,
    enableXfa: false,
    // This pdf.js no longer evaluates generated code; the flag stays off for any build that still could.
    isEvalSupported: false,
  };
  const task = getDocument(params);
  const promise = task.promise.then(async (doc) => {
    const first = await doc.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    return wrap(doc, height / width);
  });
  return {
    promise,
    destroy: () => void task.destroy(),
  };
}
