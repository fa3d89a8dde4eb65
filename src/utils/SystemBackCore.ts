/**
 * Answers a back request: true when it was handled and the app must stay; false to pass it on
 * down the chain; 'leave' to leave the app whatever lies below (the route stack included).
 */
export type BackListener = () => boolean | 'leave';

const listeners: BackListener[] = [];
// The route stack's own back (the app layer's); none leaves the app.
let routeBack: () => boolean = () => false;

/** The system back chain: the newest listener first, then the route stack, else the app closes. */
export const SystemBack = {
  add(listener: BackListener): () => void {
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },

  /** What a back request does when no listener takes it: back in the route stack. */
  setRouteBack(listener: () => boolean): void {
    routeBack = listener;
  },

  /** Runs one back request; false means the app is left. */
  dispatch(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) {
      const answer = listeners[i]!();
      if (answer === 'leave') return false;
      if (answer) return true;
    }
    return routeBack();
  },
};
