// What the viewer needs of a PDF page renderer, apart from any renderer's code.

export interface PdfDocumentHandle {
  numPages: number;
  /** Draws page `pageNumber` (from 1) into the canvas at scale 1 fitted to `width` CSS pixels. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  destroy(): void;
}

export interface PdfPageRenderer {
  load(url: string): Promise<PdfDocumentHandle>;
}
