import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../utils/ThemeProvider';
import { decorative } from './decorative';

const PATHS = {
  playArrow: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  stop: 'M6 6h12v12H6z',
  skipNext: 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z',
  skipPrevious: 'M6 6h2v12H6zm3.5 6l8.5 6V6z',
} as const;

export type PlayerIconName = keyof typeof PATHS;

/** A 24-unit playback symbol. */
export function PlayerIcon({
  name,
  color,
  size = 24,
}: {
  name: PlayerIconName;
  color?: string;
  size?: number;
}) {
  const onPrimary = useAppTheme().colors.onPrimary;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorative} testID={`icon-${name}`}>
      <Path fill={color ?? onPrimary} d={PATHS[name]} />
    </Svg>
  );
}
