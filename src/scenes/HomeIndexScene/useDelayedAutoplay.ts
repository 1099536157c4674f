import { useCallback, useEffect, useRef, useState } from 'react';

export const AUTOPLAY_INTERVAL_MS = 4000;
export const AUTOPLAY_DELAY_MS = 500;

/**
 * Whether the carousel plays on its own: from `delayMs` after it is shown, off while the reader
 * holds it, and again `delayMs` after the reader lets go.
 */
export function useDelayedAutoplay(delayMs: number = AUTOPLAY_DELAY_MS) {
  const [playing, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const release = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPlaying(true), delayMs);
  }, [delayMs]);

  const hold = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setPlaying(false);
  }, []);

  useEffect(() => {
    release();
    return () => clearTimeout(timer.current);
  }, [release]);

  return { playing, hold, release };
}
