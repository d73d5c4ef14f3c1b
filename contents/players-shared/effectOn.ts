import { useEffect, useEffectEvent, useLayoutEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` whenever one of `triggers` changes (mount included). The effect always sees the latest
 * render's values, so what it reads but does not answer to stays out of the triggers, without "latest" refs.
 */
export function useEffectOn(triggers: readonly unknown[], effect: EffectCallback): void {
  const run = useEffectEvent(effect);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are chosen; `run` reads the latest render
  useEffect(() => run(), triggers);
}

/** `useEffectOn` before the browser paints: for what must reach a mounted element first. */
export function useLayoutEffectOn(triggers: readonly unknown[], effect: EffectCallback): void {
  const run = useEffectEvent(effect);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are chosen; `run` reads the latest render
  useLayoutEffect(() => run(), triggers);
}
