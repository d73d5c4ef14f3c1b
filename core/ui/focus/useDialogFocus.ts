import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface OpenDialog {
  element: HTMLElement;
  onEscape: () => void;
}

// The dialogs open now, the last one on top: only the top one holds the keyboard.
const open: OpenDialog[] = [];
// What the top dialog made inert, so it is given back exactly when the stack changes.
const madeInert = new Set<Element>();

const focusables = (element: HTMLElement): HTMLElement[] =>
  [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (candidate) => !candidate.closest('[inert]') && candidate.getAttribute('aria-hidden') !== 'true',
  );

/** The child of the page's body that holds the element (a portal's own node). */
const bodyChildOf = (element: HTMLElement): Element | null => {
  let node: Element | null = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
};

// Everything beside the top dialog leaves the keyboard and the accessibility tree.
function applyInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = open.at(-1);
  if (!top) return;
  const host = bodyChildOf(top.element);
  for (const sibling of document.body.children) {
    if (sibling === host || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
    sibling.setAttribute('inert', '');
    madeInert.add(sibling);
  }
}

function focusInto(element: HTMLElement): void {
  const target = focusables(element)[0] ?? element;
  if (target === element && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  target.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.element);
  if (inside.length === 0) {
    event.preventDefault();
    focusInto(top.element);
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const at = document.activeElement;
  const within = at instanceof Node && top.element.contains(at);
  if (event.shiftKey && (at === first || !within)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === last || !within)) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that lands outside (a click on a toast, a script) is brought back in.
function onFocusIn(event: FocusEvent): void {
  const top = open.at(-1);
  if (!top || !(event.target instanceof Node) || top.element.contains(event.target)) return;
  focusInto(top.element);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * While `active`, keyboard focus stays inside the dialog, Escape calls `onEscape` (none for a
 * dialog that may not be closed), and the page behind is inert; on close the focus goes back
 * where it was.
 */
export function useDialogFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: OpenDialog = { element, onEscape: () => escape.current?.() };
    if (open.length === 0) listen(true);
    open.push(entry);
    applyInert();
    focusInto(element);
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) listen(false);
      applyInert();
      const top = open.at(-1);
      if (before?.isConnected && (!top || top.element.contains(before))) before.focus();
      else if (top) focusInto(top.element);
    };
  }, [ref, active]);
}
