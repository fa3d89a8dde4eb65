import { useCallback, type ReactNode } from 'react';

import { AudioScaffold } from '../commonViews/AudioScaffold';
import { saveReadingSpeed } from '../commonViews/readingSpeed';
import { useServices } from '../utils/InheritedInjection';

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
  return <AudioScaffold onSpeedChosen={chooseSpeed}>{children}</AudioScaffold>;
}
