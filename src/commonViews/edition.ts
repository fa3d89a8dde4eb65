// The edition and theme values the shared views read, gathered in one place.
import { AppConfigurations } from '../apps/AppConfigurations';
import { AppColors } from '../utils/AppColors';
import { FontSizes } from '../utils/FontSizes';
import { cssColor } from '../utils/HexColor';
import { useAppTheme } from '../utils/ThemeProvider';

export const HTML_SIZE = FontSizes.HTML_SIZE;
export const TITLE_SIZE = FontSizes.TITLE_SIZE;
export const SUBTITLE_SIZE = FontSizes.SUBTITLE_SIZE;

export function bucketUrl(): string {
  return AppConfigurations.currentApp.bucketUrl;
}

export function primaryDarkColor(): string {
  return cssColor(AppColors.primaryDark);
}

export function deepLink(): string {
  return AppConfigurations.currentApp.strings.getDeepLink();
}

export interface ViewTheme {
  dark: boolean;
  primary: string;
  accent: string;
  /** Behind accent-coloured text, where the accent alone falls short. */
  accentBacking: string;
  /** Text and icons on the accent colour. */
  onAccent: string;
  dialogBackground: string;
  textSelectionColor: string;
  textColor: string;
  disabledColor: string;
}

export function useViewTheme(): ViewTheme {
  const theme = useAppTheme();
  return {
    dark: theme.dark,
    primary: theme.colors.primary,
    accent: theme.colors.accent,
    accentBacking: theme.colors.accentBacking,
    onAccent: theme.colors.onPrimary,
    dialogBackground: theme.colors.card,
    textSelectionColor: theme.colors.textSelection,
    textColor: theme.colors.text,
    disabledColor: theme.dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)',
  };
}
