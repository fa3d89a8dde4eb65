// The main page's chunk on the web. The pages' chunk is asked for from here, so it always comes in
// after this one: what both use ships once, in this chunk, instead of with the start's scripts.
export { HomePage, MainPage } from '../home/MainPage';

export const loadPageModules = () => import('./pageModules');
