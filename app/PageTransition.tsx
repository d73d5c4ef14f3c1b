import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

type Phase = 'appear' | 'enter' | 'exit';

interface PageTransitionProps {
  /** Whether the page is shown; it stays mounted while it leaves, then unmounts. */
  in: boolean;
  /** Whether a page shown from the start fades in too. */
  appear: boolean;
  timeoutMs: number;
  /** Prefix of the classes set on the node: `<prefix>-enter`, `<prefix>-enter-active`, ... */
  classNames: string;
  nodeRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * The page transition of the route slots, written here rather than taken from a library: it is in
 * the first script. Sets `<prefix>-<phase>`, then after a reflow `<prefix>-<phase>-active`, and
 * `<prefix>-<phase>-done` once `timeoutMs` has passed.
 */
export function PageTransition({
  in: shown,
  appear,
  timeoutMs,
  classNames,
  nodeRef,
  children,
}: PageTransitionProps) {
  const [mounted, setMounted] = useState(shown);
  const [shownAtStart] = useState(shown);
  // The phase started for the current value of `in`; a re-run of the effect only re-arms its end.
  const run = useRef<{ shown: boolean; phase: Phase | 'done' } | undefined>(undefined);

  useLayoutEffect(() => {
    if (shown && !mounted) {
      // Mount first; the phase runs on the node once it is there.
      setMounted(true);
      return;
    }
    const node = nodeRef.current;
    if (!node || !mounted) return;
    const name = (suffix: string) => `${classNames}-${suffix}`;
    let phase: Phase | 'done';
    if (run.current?.shown === shown) {
      phase = run.current.phase;
    } else {
      const atStart = run.current === undefined && shownAtStart;
      phase = !shown ? 'exit' : !atStart ? 'enter' : appear ? 'appear' : 'done';
      run.current = { shown, phase };
      if (phase !== 'done') {
        const all = ['appear', 'enter', 'exit'].flatMap((p) => [
          name(p),
          name(`${p}-active`),
          name(`${p}-done`),
        ]);
        node.classList.remove(...all);
        node.classList.add(name(phase));
        void node.scrollTop; // the start state is drawn before the active one, so the change animates
        node.classList.add(name(`${phase}-active`));
      }
    }
    if (phase === 'done') return;
    const ending = phase;
    const timer = setTimeout(() => {
      run.current = { shown, phase: 'done' };
      node.classList.remove(name(ending), name(`${ending}-active`));
      if (ending === 'exit') {
        node.classList.add(name('exit-done'));
        setMounted(false);
      } else {
        node.classList.add(...(ending === 'appear' ? [name('appear-done')] : []), name('enter-done'));
      }
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [shown, mounted, shownAtStart, appear, timeoutMs, classNames, nodeRef]);

  return mounted ? children : null;
}
