// The one place that holds the EPUB renderer: loaded with the reader's route only.
import ePub, { type Book, type Rendition } from 'epubjs';

export interface EpubChapter {
  label?: string;
  href?: string;
}

export interface EpubHandlers {
  onReady: (spineLength: number) => void;
  onRelocated: (start: number, end: number) => void;
  onChapters: (chapters: EpubChapter[]) => void;
}

interface RelocatedLocation {
  start?: { index?: number };
  end?: { index?: number };
}

let epubBook: Book | undefined;
let epubRendition: Rendition | undefined;

/** Opens the unpacked book at `address` (ending with "/") into the element and shows its first page. */
export function openEpub(address: string, elementId: string, handlers: EpubHandlers): void {
  closeEpub();
  const book = ePub(address);
  const rendition = book.renderTo(elementId, {
    width: '100%',
    height: '100%',
    flow: 'paginated',
    spread: 'always',
    // Left alone the renderer spreads only from 800 px, so a 720 px viewer showed one page;
    // 0 would read as that default.
    minSpreadWidth: 1,
    // Books come from publishers: their scripts never run, and the frames are sandboxed without them.
    allowScriptedContent: false,
  });
  epubBook = book;
  epubRendition = rendition;
  rendition.on('relocated', (location: RelocatedLocation) => {
    if (epubRendition !== rendition) return;
    handlers.onRelocated(location.start?.index ?? 0, location.end?.index ?? location.start?.index ?? 0);
  });
  book.ready
    .then(() => {
      if (epubBook === book) handlers.onReady(spineLength(book));
    })
    .catch(() => undefined);
  book.loaded.navigation
    .then((navigation) => {
      if (epubBook === book) handlers.onChapters(navigation.toc ?? []);
    })
    .catch(() => undefined);
  rendition.display().catch(() => undefined);
}

const spineLength = (book: Book): number => (book.spine as unknown as { length?: number }).length ?? 0;

/** Shows the spine item at that index. */
export function showSpineIndex(index: number): void {
  const section = epubBook?.spine.get(index);
  if (section?.href) epubRendition?.display(section.href).catch(() => undefined);
}

export function previousPage(): void {
  epubRendition?.prev().catch(() => undefined);
}

export function nextPage(): void {
  epubRendition?.next().catch(() => undefined);
}

/** Lays the pages out again after the viewer changed size. */
export function layOutAgain(): void {
  const rendition = epubRendition as unknown as { resize?: () => void } | undefined;
  rendition?.resize?.();
}

/** Destroys the book and its rendition, so a closed reader keeps no frames, listeners or requests. */
export function closeEpub(): void {
  const rendition = epubRendition;
  const book = epubBook;
  epubRendition = undefined;
  epubBook = undefined;
  for (const destroy of [() => rendition?.destroy(), () => book?.destroy()]) {
    try {
      destroy();
    } catch {
      // A half-opened book may have nothing to tear down yet.
    }
  }
}
