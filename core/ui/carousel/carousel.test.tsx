/*
 * Renders the carousel for real and checks how few slides it mounts, whether it comes through a
 * suspension and a later removal, and how slideTo treats live and destroyed instances. The page in
 * the suspension test hands its state setters out to the test body, which drives it from there
 * through act. Instances reported through onCarousel are collected in order, so the restart can be
 * read from that list.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, use, useState } from 'react';
import { Carousel, slideTo, type CarouselInstance } from './Carousel';

const items = Array.from({ length: 300 }, (_, at) => `tile-${at}`);

function List({ onCarousel }: { onCarousel?: (carousel: CarouselInstance | null) => void }) {
  return (
    <Carousel
      items={items}
      itemKey={(item) => item}
      slidesPerView={3.5}
      onCarousel={onCarousel}
      renderItem={(item) => <p data-testid="tile">{item}</p>}
    />
  );
}

/** Stands for a lazily loaded screen beside the list: while it loads, the whole area suspends. */
function Loading({ wait }: { wait: Promise<void> | null }) {
  // Reading a pending promise suspends up to the nearest Suspense boundary, so the list beside
  // this component is hidden too although it waits for nothing itself. Unlike other hooks, use may
  // be called inside a condition.
  if (wait) use(wait);
  return null;
}

describe('Carousel', () => {
  it('mounts only the slides near the view of a long list', () => {
    render(<List />);
    const shown = screen.getAllByTestId('tile').length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(12);
  });

  it('survives its page suspending and coming back, and can then be removed', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolve function before the next
    // statement.
    const pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    let show: (visible: boolean) => void = () => undefined;
    let suspend: (wait: Promise<void> | null) => void = () => undefined;
    const seen: (CarouselInstance | null)[] = [];
    function Page() {
      const [visible, setVisible] = useState(true);
      const [wait, setWait] = useState<Promise<void> | null>(null);
      show = setVisible;
      suspend = setWait;
      return (
        <Suspense fallback={<p>chargement</p>}>
          {visible && <List onCarousel={(carousel) => seen.push(carousel)} />}
          <Loading wait={wait} />
        </Suspense>
      );
    }
    // Recorded as well as silenced: the messages are searched for DOM removal errors at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Page />);
    const before = screen.getAllByTestId('tile').map((tile) => tile.textContent);

    act(() => suspend(pending));
    // Resolving inside an awaited act lets React finish its retry before the slides are read
    // again.
    await act(async () => {
      release();
      await pending;
    });
    act(() => suspend(null));
    // The carousel started again on the slides React holds: none was taken away.
    expect(screen.getAllByTestId('tile').map((tile) => tile.textContent)).toEqual(before);
    // The callback may also report null, so only real instances are kept: the one from before the
    // suspension, then the one started after it.
    const [first, restarted] = seen.filter((carousel) => carousel !== null);
    expect(first.destroyed).toBe(true);
    expect(restarted).toBeDefined();
    expect(restarted.destroyed).toBeFalsy();

    act(() => show(false));
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/removeChild|not a child/);
    errors.mockRestore();
  });

  it('slideTo sets the speed of the move and ignores a carousel that is gone', () => {
    const moved: [number, number][] = [];
    const carousel = {
      destroyed: false,
      params: { speed: 300 },
      slideTo: (index: number, speed: number) => moved.push([index, speed]),
    } as unknown as CarouselInstance;
    slideTo(carousel, 5, 1000);
    expect(carousel.params.speed).toBe(1000);
    // The copy keeps the same recording slideTo, so a move made by mistake would show up in moved.
    slideTo({ ...carousel, destroyed: true } as CarouselInstance, 2, 1000);
    slideTo(null, 2, 1000);
    expect(moved).toEqual([[5, 1000]]);
  });
});
