/*
 * Mounts Image by itself and checks what reaches the img element: its attributes, the switch to
 * the fallback and the caller's handlers. Load failures are fired by hand, so no picture has to be
 * fetched. Pictures are found by role, which depends on alt: with text it is "img", with an empty
 * alt "presentation".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Image } from './Image';
import { images } from './images';

// getByRole throws when several elements match, so pictures left over from an earlier test would
// break the next one.
afterEach(cleanup);

describe('Image', () => {
  it('shows its address, cannot be dragged and keeps style props off the element', () => {
    render(<Image url="/pictures/a.png" width="48px" marginLeft={2} alt="Avatar" />);
    const img = screen.getByRole('img', { name: 'Avatar' });
    expect(img).toHaveAttribute('src', '/pictures/a.png');
    expect(img).toHaveAttribute('draggable', 'false');
    // The width is used up as a style prop and must not also become an HTML attribute.
    expect(img.getAttribute('width')).toBeNull();
  });

  it('replaces a picture that fails to load by the built-in fallback', () => {
    const onError = vi.fn();
    render(<Image url="/missing.png" alt="" onError={onError} />);
    const img = screen.getByRole('presentation');
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', images.fallback);
    // The caller's own handler still runs, in addition to the switch to the fallback.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('stays on the fallback if that were ever to fail too', () => {
    render(<Image url="/missing.png" />);
    const img = screen.getByRole('presentation');
    fireEvent.error(img);
    // This second error comes while the fallback is already the source, so it must change nothing.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', images.fallback);
  });

  it('tries a new address again after an earlier one failed', () => {
    const { rerender } = render(<Image url="/missing.png" />);
    fireEvent.error(screen.getByRole('presentation'));
    // The failure is remembered together with its address, so a different url counts as untried
    // without any reset.
    rerender(<Image url="/other.png" />);
    expect(screen.getByRole('presentation')).toHaveAttribute('src', '/other.png');
  });

  it('passes taps through', () => {
    const onClick = vi.fn();
    render(<Image url="/a.png" alt="Jouer" onClick={onClick} />);
    fireEvent.click(screen.getByRole('img', { name: 'Jouer' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('the fallback is an inline SVG that needs no network', () => {
    expect(images.fallback).toMatch(/^data:image\/svg\+xml,/);
    const svg = decodeURIComponent(images.fallback.slice(images.fallback.indexOf(',') + 1));
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement.nodeName).toBe('svg');
  });
});
