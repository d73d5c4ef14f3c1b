/*
 * Checks that toasts sent before the mocked library has loaded are held back and replayed in
 * order, and that a later one goes straight through.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('react-toastify', () => {
  const toast = Object.assign((text: string) => shown.push(`toast:${text}`), {
    error: (text: string) => shown.push(`error:${text}`),
    success: (text: string) => shown.push(`success:${text}`),
    info: (text: string) => shown.push(`info:${text}`),
  });
  return { toast };
});

import { loadToasts, toast } from './toasts';

describe('toasts', () => {
  it('shows the toasts sent before the library arrived, in their order, then the next at once', async () => {
    toast('un');
    toast.error('deux');
    toast.info('trois');
    expect(shown).toEqual([]);
    await loadToasts();
    await Promise.resolve();
    expect(shown).toEqual(['toast:un', 'error:deux', 'info:trois']);
    toast.success('quatre');
    expect(shown.at(-1)).toBe('success:quatre');
  });
});
