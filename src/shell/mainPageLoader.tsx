// The main page; on native it is part of the bundle (the web build loads it apart: see .web.tsx).
export { HomePage, MainPage } from '../home/MainPage';

/** Fetches the main page ahead of the hand-over (nothing to do on native: it is in). */
export function preloadMainPage(): Promise<void> {
  return Promise.resolve();
}
