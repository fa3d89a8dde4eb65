import { useCallback, useEffect, type ReactNode } from 'react';

import { AudioScaffold } from '../commonViews/AudioScaffold';
import { saveReadingSpeed } from '../commonViews/readingSpeed';
import { useServices } from '../utils/InheritedInjection';
import { keepSiteForOffline } from '../utils/offlineSite';
import { pageViews } from '../utils/pageViews';

// The home screen comes with its page host: the web loads them as one chunk.
export { HomePage, type HomePageProps } from './HomePage';

export interface MainPageProps {
  /** The home screen and, over it, the content pages (each at its own address). */
  children: ReactNode;
}

/**
 * Hosts the home screen and the content pages opened from it, inside the audio scaffold, so the
 * floating player controls stay while the reader moves between them.
 */
export function MainPage({ children }: MainPageProps) {
  const container = useServices();
  const chooseSpeed = useCallback(
    (speed: number) => saveReadingSpeed(container, speed),
    [container],
  );
  // The content pages load in the background once the main page is up (on the web it is built
  // under the splash, before it is shown), and the web site is kept for offline starts.
  useEffect(() => {
    const idle = setTimeout(() => {
      pageViews().preloadContentPages();
      keepSiteForOffline();
    }, 300);
    return () => clearTimeout(idle);
  }, []);
  return <AudioScaffold onSpeedChosen={chooseSpeed}>{children}</AudioScaffold>;
}
