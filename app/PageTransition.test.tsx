/*
 * Drives PageTransition through a small host component and reads the phase from the classes on its
 * node. Fake timers stand in for the 250 ms phase, so each test can stop before, at or after its
 * end. Strict mode's second effect run must only re-arm the timer, not start the phase again.
 */
import { StrictMode, useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTransition } from './PageTransition';

function Slot({ shown, appear = false }: { shown: boolean; appear?: boolean }) {
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <PageTransition in={shown} appear={appear} timeoutMs={250} classNames="page" nodeRef={nodeRef}>
      <div ref={nodeRef} data-testid="page" />
    </PageTransition>
  );
}

// Strict mode runs every effect twice: the transition must survive it as the development build does.
const renderSlot = (shown: boolean, appear = false) => {
  const view = render(
    <StrictMode>
      <Slot shown={shown} appear={appear} />
    </StrictMode>,
  );
  // Rerenders the same tree, so the transition keeps its state and sees a change of its prop, not
  // a new mount.
  return (next: boolean) =>
    view.rerender(
      <StrictMode>
        <Slot shown={next} appear={appear} />
      </StrictMode>,
    );
};
/**
 * Null means the page is unmounted; an empty list means it is mounted without classes.
 */
const classes = () => screen.queryByTestId('page')?.className.split(' ').filter(Boolean) ?? null;
const wait = (ms: number) => {
  // Synchronous: the timers run and React commits inside the call.
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page transition', () => {
  it.each([
    ['without', false, [], []],
    ['with', true, ['page-appear', 'page-appear-active'], ['page-appear-done', 'page-enter-done']],
  ])('a page shown from the start, %s appear', (_, appear, during, after) => {
    renderSlot(true, appear);
    expect(classes()).toEqual(during);
    wait(250);
    expect(classes()).toEqual(after);
  });

  it('a page that comes enters, and one that goes leaves, unmounted once its time is over', () => {
    const show = renderSlot(false);
    expect(classes()).toBeNull();
    show(true);
    expect(classes()).toEqual(['page-enter', 'page-enter-active']);
    wait(250);
    expect(classes()).toEqual(['page-enter-done']);
    show(false);
    expect(classes()).toEqual(['page-exit', 'page-exit-active']);
    // The exit ends at 249 + 1 = 250 ms, and the page must still be there just before.
    wait(249);
    expect(classes()).not.toBeNull();
    wait(1);
    expect(classes()).toBeNull();
  });

  it('a page shown again while it leaves stays and enters', () => {
    const show = renderSlot(true);
    show(false);
    wait(100);
    show(true);
    expect(classes()).toEqual(['page-enter', 'page-enter-active']);
    // That is 400 ms after the exit began: had its timer survived, the page would be gone by now.
    wait(300);
    expect(classes()).toEqual(['page-enter-done']);
  });
});
