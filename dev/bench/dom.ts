// A page-like global scope so the app's modules load outside the browser.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><div id="root"></div>', {
  url: 'http://127.0.0.1:4173/',
  pretendToBeVisual: true,
});
const g = globalThis as Record<string, unknown>;
for (const key of [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'HTMLElement',
  'Node',
  'Element',
  'getComputedStyle',
  'location',
]) {
  g[key] = (dom.window as unknown as Record<string, unknown>)[key];
}
Object.defineProperty(globalThis, 'navigator', { value: dom.window.navigator, configurable: true });
