import { SystemBack } from './SystemBackCore';

export { SystemBack, type BackListener } from './SystemBackCore';

/**
 * Web: an unhandled back request goes back in the browser's history, which may hold nothing
 * before the app; then the page stays as it is.
 */
export const leavingClosesApp = false;

const MARK = 'brevelloBack';
let installed = false;
let armed = false;

function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState({ [MARK]: true }, '');
}

/**
 * The browser's back button acts as the system back: one extra history entry is kept on top;
 * popping it runs the back chain, which either re-arms it (handled) or lets the page go back.
 * The entry is first added on a user interaction, so browsers do not skip it.
 */
export function installSystemBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  armed = Boolean((window.history.state as Record<string, unknown> | null)?.[MARK]);
  const onInteraction = () => arm();
  window.addEventListener('pointerdown', onInteraction, true);
  window.addEventListener('keydown', onInteraction, true);
  window.addEventListener('popstate', () => {
    if (!armed) return;
    armed = false;
    if (SystemBack.dispatch()) arm();
    else window.history.back();
  });
}
