// The PDF page renderer the viewer draws with; pdf.js stays behind a dynamic import.

export interface PdfDocumentHandle {
  numPages: number;
  /** Draws page `pageNumber` (from 1) into the canvas at scale 1 fitted to `width` CSS pixels. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  destroy(): void;
}

export interface PdfPageRenderer {
  load(url: string): Promise<PdfDocumentHandle>;
}

/** pdf.js and its worker are fetched the first time a document opens, never with the app. */
export const pdfjsRenderer: PdfPageRenderer = {
  load: async (url) => (await import('./pdfjsDocument')).loadPdfDocument(url),
};

/** The width pages are drawn at in a layer of that width. */
export const pageWidthFor = (layerWidth: number): number => Math.max(0, Math.min(layerWidth - 120, 800));
