/*
 * Drives the viewer through a hand-controlled renderer, so each test decides when a document opens
 * or fails and then checks what is on screen. The fake logs openings, drawn pages and closings in
 * arrays that the assertions read back. The last test leaves the fake aside and checks the options
 * the real loader passes to a mocked pdf.js.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@core/theme/theme';
import { PdfViewer } from './PdfViewer';
import { pageWidthFor, type PdfDocumentHandle, type PdfPageRenderer } from './pdfRenderer';

/**
 * vi.mock calls are hoisted above the imports, so the function their factory uses has to be
 * hoisted too; an ordinary const could still be uninitialised when the factory runs.
 */
const getDocument = vi.hoisted(() => vi.fn());
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/worker.mjs' }));

/** A renderer whose documents open when the test says so. */
function fakeRenderer() {
  const opened: { url: string; resolve: (pages: number) => void; reject: () => void }[] = [];
  const drawn: [string, number, number][] = [];
  const destroyed: string[] = [];
  const renderer: PdfPageRenderer = {
    // The promise stays pending until a test calls resolve or reject on the recorded entry, which
    // keeps the loading state observable; entries follow the order of the load calls.
    load: (url) =>
      new Promise<PdfDocumentHandle>((resolve, reject) => {
        opened.push({
          url,
          resolve: (numPages) =>
            resolve({
              numPages,
              renderPage: async (page, _canvas, width) => {
                drawn.push([url, page, width]);
              },
              destroy: () => destroyed.push(url),
            }),
          reject: () => reject(new Error('unreadable')),
        });
      }),
  };
  return { renderer, opened, drawn, destroyed };
}

const view = (pdfUrl: string | null, renderer: PdfPageRenderer) => (
  <ThemeProvider theme={AppTheme}>
    <PdfViewer pdfUrl={pdfUrl} renderer={renderer} />
  </ThemeProvider>
);

describe('PDF viewer', () => {
  // The cases fit a 120 px margin and an 800 px ceiling: 700 gives 580, 920 reaches exactly 800,
  // and 1200 stays at 800.
  it.each([
    [700, 580],
    [1200, 800],
    [920, 800],
  ])('a layer %i px wide draws pages %i px wide', (layer, page) => {
    expect(pageWidthFor(layer)).toBe(page);
  });

  it('shows the loading text, then every page in order', async () => {
    const { renderer, opened, drawn } = fakeRenderer();
    render(view('https://cdn.example/a.pdf', renderer));
    expect(screen.getByText('Chargement du PDF...')).toBeInTheDocument();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // assertions run.
    await act(async () => opened[0].resolve(3));
    expect(screen.queryByText('Chargement du PDF...')).toBeNull();
    expect(screen.getAllByTestId('pdf-page').map((page) => page.dataset.page)).toEqual(['1', '2', '3']);
    expect(drawn.map(([, page]) => page)).toEqual([1, 2, 3]);
  });

  it('an unreadable address shows "PDF indisponible" and no page', async () => {
    const { renderer, opened } = fakeRenderer();
    render(view('https://cdn.example/broken.pdf', renderer));
    await act(async () => opened[0].reject());
    expect(screen.getByText('PDF indisponible')).toBeInTheDocument();
    expect(screen.queryAllByTestId('pdf-page')).toEqual([]);
  });

  it('no address removes the layer and its pages at once; a new one loads anew', async () => {
    const { renderer, opened, destroyed } = fakeRenderer();
    const { rerender } = render(view('https://cdn.example/a.pdf', renderer));
    await act(async () => opened[0].resolve(2));
    rerender(view(null, renderer));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    // Comparing the whole array also proves that the document was closed once, not twice.
    expect(destroyed).toEqual(['https://cdn.example/a.pdf']);
    rerender(view('https://cdn.example/b.pdf', renderer));
    expect(screen.getByText('Chargement du PDF...')).toBeInTheDocument();
    expect(opened.map((entry) => entry.url)).toEqual([
      'https://cdn.example/a.pdf',
      'https://cdn.example/b.pdf',
    ]);
  });

  it('a document that opens after the layer went is closed again', async () => {
    const { renderer, opened, destroyed } = fakeRenderer();
    const { rerender } = render(view('https://cdn.example/a.pdf', renderer));
    // The address goes while the load is still pending, so there is no handle to destroy yet; the
    // closing can only happen once the late document arrives.
    rerender(view(null, renderer));
    await act(async () => opened[0].resolve(1));
    expect(destroyed).toEqual(['https://cdn.example/a.pdf']);
  });

  it('opens documents through pdf.js with script evaluation off', async () => {
    // pdf.js returns a loading task rather than a promise, so the stub carries the document under
    // its promise property.
    getDocument.mockReturnValue({ promise: Promise.resolve({ numPages: 1 }), destroy: vi.fn() });
    const { loadPdfDocument } = await import('./pdfjsDocument');
    await loadPdfDocument('https://cdn.example/a.pdf');
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.example/a.pdf', isEvalSupported: false }),
    );
  });
});
