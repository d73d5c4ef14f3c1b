/*
 * Checks when a sliding sheet tells its owner that it was closed, and how it handles keyboard
 * focus. A close press starts the slide, and `onClose` follows `SLIDE_OUT_MS` later, so the tests
 * step a fake clock to either side of that moment. Whether a sheet is in view is read from the
 * accessibility tree: a plain role query misses a hidden sheet, and `hidden: true` still finds it.
 * The focus tests share a small page with a button behind the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SlideOver, SLIDE_OUT_MS, type SlideOverProps } from './SlideOver';

/**
 * Draws several sheets side by side, each named by its `id`. The `id` is also the React key, so
 * dropping one sheet from the list unmounts that one and leaves the others with their state and
 * timers.
 */
function Sheets({ sheets }: { sheets: Array<SlideOverProps & { id: string; children?: ReactNode }> }) {
  return (
    <>
      {sheets.map(({ id, ...props }) => (
        <SlideOver key={id} textHeader={id} {...props} />
      ))}
    </>
  );
}

/** The close picture of one sheet; a sliding-out sheet is hidden from the accessibility tree. */
const closeOf = (header: string) =>
  within(screen.getByRole('dialog', { name: header, hidden: true })).getByRole('button', {
    name: 'Fermer',
    hidden: true,
  });

/**
 * The timers run inside `act`, so the state changes they cause are applied before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds any pending timers is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('SlideOver', () => {
  it('tells its owner 600 ms after the close press, not at once, and slides back in', async () => {
    const onClose = vi.fn();
    render(
      <SlideOver isShowing textHeader="Se connecter" onClose={onClose}>
        <p>corps</p>
      </SlideOver>,
    );
    expect(screen.getByRole('dialog', { name: 'Se connecter' })).toHaveTextContent('corps');
    fireEvent.click(closeOf('Se connecter'));
    // Sliding out: the sheet is out of the accessibility tree.
    expect(screen.queryByRole('dialog', { name: 'Se connecter' })).not.toBeInTheDocument();
    // One millisecond short of the delay, to pin the call to the exact end of the slide.
    await advance(SLIDE_OUT_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // This owner leaves `isShowing` true after `onClose`, so the sheet comes back into view.
    expect(screen.getByRole('dialog', { name: 'Se connecter' })).toBeInTheDocument();
  });

  // The presses fall at 0 and 300 ms and each keeps its own delay, so `onClose` runs at 600 and at
  // 900 ms. `onSecondClose` doesn't wait: it runs on the second press itself.
  it('pressed twice within 600 ms tells its owner of the second press, and closes twice', async () => {
    const onClose = vi.fn();
    const onSecondClose = vi.fn();
    render(<SlideOver isShowing textHeader="Profil" onClose={onClose} onSecondClose={onSecondClose} />);
    fireEvent.click(closeOf('Profil'));
    expect(onSecondClose).not.toHaveBeenCalled();
    await advance(300);
    fireEvent.click(closeOf('Profil'));
    expect(onSecondClose).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer per sheet: a sheet going away never cancels another one closing', async () => {
    const closeA = vi.fn();
    const closeB = vi.fn();
    const view = (sheets: Parameters<typeof Sheets>[0]['sheets']) => <Sheets sheets={sheets} />;
    const a = { id: 'A', isShowing: true, onClose: closeA };
    const b = { id: 'B', isShowing: true, onClose: closeB };
    const { rerender } = render(view([a, b]));
    fireEvent.click(closeOf('A'));
    await advance(100);
    // B's close is the latest one started when A goes away.
    fireEvent.click(closeOf('B'));
    // A leaves at 100 ms with 500 ms of its slide still to go, just after B started its own. A
    // timer shared between sheets would let this unmount cancel B's close.
    rerender(view([b]));
    await advance(SLIDE_OUT_MS);
    expect(closeB).toHaveBeenCalledTimes(1);
    // The sheet that went away is never told.
    expect(closeA).not.toHaveBeenCalled();
  });

  it('stops presses on its backdrop and stays open', async () => {
    const onClose = vi.fn();
    const outside = vi.fn();
    render(
      <>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div onClick={outside}>
          <SlideOver isShowing textHeader="Avis" onClose={onClose} />
        </div>
      </>,
    );
    fireEvent.click(screen.getByTestId('slide-over-backdrop'));
    // Twice the slide time, so a close wrongly started by the backdrop would have reached
    // `onClose` by now.
    await advance(SLIDE_OUT_MS * 2);
    expect(onClose).not.toHaveBeenCalled();
    expect(outside).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Avis' })).toBeInTheDocument();
  });

  it('has no close picture when showCloseBtn is false', async () => {
    // The query below finds no button at all, so the header text must show without the close
    // picture.
    render(<SlideOver isShowing showCloseBtn={false} textHeader="Obligatoire" />);
    const sheet = screen.getByRole('dialog', { name: 'Obligatoire' });
    expect(within(sheet).queryByRole('button')).not.toBeInTheDocument();
    expect(sheet).toHaveTextContent('Obligatoire');
  });

  it('is out of sight while its owner does not show it', async () => {
    render(<SlideOver isShowing={false} textHeader="Caché" />);
    expect(screen.queryByRole('dialog', { name: 'Caché' })).not.toBeInTheDocument();
  });
});

describe('SlideOver keyboard focus', () => {
  // The button outside the sheet stands for the page behind: it holds the focus before opening and
  // should get it back afterwards.
  function Page({
    shown,
    onClose,
    closable = true,
  }: {
    shown: boolean;
    onClose: () => void;
    closable?: boolean;
  }) {
    return (
      <>
        <button type="button">C&apos;EST PARTI !</button>
        <SlideOver isShowing={shown} textHeader="Se connecter" onClose={onClose} showCloseBtn={closable}>
          <input aria-label="E-mail" />
          <button type="button">Je crée un compte</button>
        </SlideOver>
      </>
    );
  }

  it('keeps Tab inside the sheet and gives the focus back once it has slid out', async () => {
    const onClose = vi.fn();
    const view = render(<Page shown={false} onClose={onClose} />);
    const start = screen.getByRole('button', { name: "C'EST PARTI !" });
    // Focus has to be on the page before the sheet opens, since this is the element it must return
    // to.
    start.focus();
    view.rerender(<Page shown onClose={onClose} />);
    const sheet = screen.getByRole('dialog', { name: 'Se connecter' });
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    // Starts from the last control in the sheet, so Tab has to wrap round to the first, the close
    // picture.
    within(sheet).getByRole('button', { name: 'Je crée un compte' }).focus();
    // A simulated key press doesn't move focus by itself, so the change checked next comes from
    // the sheet's own handling.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(within(sheet).getByRole('button', { name: 'Fermer' }));
    // The button behind cannot be reached while the sheet is up.
    expect(start.closest('[inert]')).not.toBeNull();
    // Escape takes the same delayed path as the close picture, hence the wait before `onClose` is
    // checked.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await advance(SLIDE_OUT_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner answers `onClose` by hiding the sheet, and the focus is checked after that step.
    view.rerender(<Page shown={false} onClose={onClose} />);
    expect(document.activeElement).toBe(start);
  });

  it('a sheet without a close button ignores Escape', async () => {
    const onClose = vi.fn();
    render(<Page shown onClose={onClose} closable={false} />);
    // The focus is inside the sheet at this point if it was taken on opening, so the key press
    // starts where a user's would.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await advance(SLIDE_OUT_MS * 2);
    expect(onClose).not.toHaveBeenCalled();
  });

  // A hidden sheet keeps its children mounted, so they would remain Tab stops without an `inert`
  // ancestor.
  it("keeps a hidden sheet's buttons out of the keyboard's reach", () => {
    render(<Page shown={false} onClose={vi.fn()} />);
    expect(
      screen.getByRole('button', { name: 'Je crée un compte', hidden: true }).closest('[inert]'),
    ).not.toBeNull();
  });
});
