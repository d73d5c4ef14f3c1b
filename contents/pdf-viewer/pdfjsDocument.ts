import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle } from './pdfTypes';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Opens a document with script evaluation off: a PDF's own code never runs in the app. */
export async function loadPdfDocument(url: string): Promise<PdfDocumentHandle> {
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
  const pdf: PDFDocumentProxy = await task.promise;
  return {
    numPages: pdf.numPages,
    async renderPage(pageNumber, canvas, width) {
      const page = await pdf.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: width / natural.width });
      // Sharp on dense screens: the bitmap follows the device pixels, the box the CSS width.
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      const canvasContext = canvas.getContext('2d');
      if (!canvasContext) throw new Error('no 2d context');
      await page.render({
        canvas,
        canvasContext,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}
