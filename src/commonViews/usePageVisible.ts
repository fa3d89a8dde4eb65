import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { usePageShown } from '../navigation/Navigator';

/** Whether the app is in the foreground (on the web: whether the page is visible). */
export function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setVisible(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return visible;
}

/**
 * The clock: while `running`, the app is in the foreground and its page is on top, read at once and again every `intervalMs` (the
 * caller renders each time); otherwise it stands. A new `since` (what the caller counts from)
 * reads it at once too.
 */
export function useClock(running: boolean, intervalMs: number, since?: unknown): number {
  const onTop = usePageShown();
  const visible = usePageVisible() && onTop;
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running || !visible) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, intervalMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running, visible, intervalMs, since]);
  return now;
}
