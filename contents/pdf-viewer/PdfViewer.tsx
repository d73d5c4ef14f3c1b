/*
 * Shows a PDF as a column of canvases in a scrolling layer that covers its parent. PdfViewer
 * mounts PdfDocumentView only when there is an address; that view loads the document through the
 * renderer and moves from loading to ready or failed. Once ready, each page number gets a PdfPage,
 * which draws itself from the shared handle at the measured width. The handle belongs to
 * PdfDocumentView, whose effect destroys it when the address or renderer changes or the view
 * unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { Title } from '@core/ui/text';
import { pageWidthFor, pdfjsRenderer, type PdfDocumentHandle, type PdfPageRenderer } from './pdfRenderer';

export interface PdfViewerProps {
  pdfUrl?: string | null;
  renderer?: PdfPageRenderer;
}

const Layer = styled.div`
  position: absolute;
  inset: 0;
  overflow-y: auto;
  background-color: rgba(0, 0, 0, 0.7);
  backdrop-filter: blur(6px);
  z-index: 5;
`;

const Pages = styled.div`
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 10px;
`;

const Page = styled.canvas`
  display: block;
  margin-bottom: 10px;
  background: #fff;
`;

const Notice = styled.div`
  position: fixed;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
`;

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; doc: PdfDocumentHandle };

function PdfPage({ doc, pageNumber, width }: { doc: PdfDocumentHandle; pageNumber: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // A page that fails to draw stays blank; the others still show.
    doc.renderPage(pageNumber, canvas.current, width).catch(() => undefined);
  }, [doc, pageNumber, width]);
  return <Page ref={canvas} data-testid="pdf-page" data-page={pageNumber} />;
}

function PdfDocumentView({ url, renderer }: { url: string; renderer: PdfPageRenderer }) {
  const layer = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  // Measured once when shown: the pages keep their width while the layer lives.
  useLayoutEffect(() => {
    // A 1000 px layer gives 800, the upper limit; a 600 px layer gives 480. The measure runs
    // before a load can settle, so the starting 0 is replaced before any page mounts.
    setWidth(pageWidthFor(layer.current?.clientWidth ?? 0));
  }, []);

  useEffect(() => {
    // live tells a late load that this run of the effect is over, and opened lets the cleanup
    // reach a handle that arrived in time. Each handle is so destroyed once: by the cleanup, or by
    // the load callback when it arrives after it.
    let live = true;
    let opened: PdfDocumentHandle | undefined;
    setLoaded({ status: 'loading' });
    renderer.load(url).then(
      (doc) => {
        opened = doc;
        if (live) setLoaded({ status: 'ready', doc });
        else doc.destroy();
      },
      () => {
        if (live) setLoaded({ status: 'failed' });
      },
    );
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [url, renderer]);

  return (
    <Layer ref={layer} data-testid="pdf-viewer">
      <Pages>
        {loaded.status === 'ready' &&
          Array.from({ length: loaded.doc.numPages }, (_, at) => (
            <PdfPage key={at} doc={loaded.doc} pageNumber={at + 1} width={width} />
          ))}
      </Pages>
      {loaded.status !== 'ready' && (
        <Notice>
          <Title variant="small" color="white !important">
            {loaded.status === 'loading' ? 'Chargement du PDF...' : 'PDF indisponible'}
          </Title>
        </Notice>
      )}
    </Layer>
  );
}

/** Every page of a PDF, one under the other, in a dark scrolling layer over its parent. */
export function PdfViewer({ pdfUrl, renderer = pdfjsRenderer }: PdfViewerProps) {
  // Null, undefined and an empty string all stop here, so the renderer is not asked to load
  // anything.
  if (!pdfUrl) return null;
  // A new address is a new document: the old pages go at once.
  return <PdfDocumentView key={pdfUrl} url={pdfUrl} renderer={renderer} />;
}
