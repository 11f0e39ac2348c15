import { useCallback, useEffect, useRef } from 'react';

export interface AutoAdvance {
  /** A finger is on the carousel: it stops moving by itself. */
  touchStarted(): void;
  /** The finger is lifted: the next advance comes a full period later. */
  touchEnded(): void;
}

/**
 * Calls `advance` every `everyMs` while `running`, counted from the start of
 * one advance to the start of the next, so the animation's length does not
 * stretch the period. A touch pauses it; lifting the finger starts the
 * period over.
 */
export function useAutoAdvance(advance: () => void, everyMs: number, running: boolean): AutoAdvance {
  const latestAdvance = useRef(advance);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const touching = useRef(false);

  useEffect(() => {
    latestAdvance.current = advance;
  }, [advance]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => latestAdvance.current(), everyMs);
  }, [everyMs, stop]);

  useEffect(() => {
    if (running && !touching.current) start();
    else stop();
    return stop;
  }, [running, start, stop]);

  const touchStarted = useCallback(() => {
    touching.current = true;
    stop();
  }, [stop]);

  const touchEnded = useCallback(() => {
    touching.current = false;
    if (running) start();
  }, [running, start]);

  return { touchStarted, touchEnded };
}
