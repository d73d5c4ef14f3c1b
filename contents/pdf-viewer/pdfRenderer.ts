// The PDF page renderer the viewer draws with; pdf.js stays behind a dynamic import.
import type { PdfPageRenderer } from './pdfTypes';

export type { PdfDocumentHandle, PdfPageRenderer } from './pdfTypes';

/** pdf.js and its worker are fetched the first time a document opens, never with the app. */
export const pdfjsRenderer: PdfPageRenderer = {
  load: async (url) => (await import('./pdfjsDocument')).loadPdfDocument(url),
};

/** The width pages are drawn at in a layer of that width. */
export const pageWidthFor = (layerWidth: number): number => Math.max(0, Math.min(layerWidth - 120, 800));
