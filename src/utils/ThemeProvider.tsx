import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AppColors } from '../apps/AppColors';
import { AppConfigurations } from '../apps/AppConfigurations';
import { AppColors as AppColorConstants } from './AppColors';
import { backingScrim, darkScrim, gradientSamples, over } from './contrast';
import { cssColor } from './HexColor';

/** The app's theme; usable as a navigation theme and from style sheets. */
export interface AppTheme extends Theme {
  colors: Theme['colors'] & {
    accent: string;
    /** Text-selection colour, which is also the colour of plain texts (`text`). */
    textSelection: string;
    button: string;
    /** What is written and drawn on the primary colour and on the home cards. */
    onPrimary: string;
    /**
     * Title bars and other primary surfaces: the primary colour under the scrim that gives
     * `onPrimary` its contrast (none where the palette's primary already gives it).
     */
    bar: string;
    /** Laid over the home cards' gradient, under their texts, for the same reason. */
    cardScrim: string;
    /** Cards and panels, and what is written on them. */
    surface: string;
    onSurface: string;
    /** The face of the chips and of the discs behind icons: the same in both themes. */
    chipSurface: string;
    /** Behind accent-coloured text on cards and panels, where the accent alone falls short. */
    accentBacking: string;
    /** A line that stands out from the background. */
    outline: string;
    error: string;
    /** In place of a picture that could not be drawn. */
    noPicture: string;
    /** The disc behind the player controls' icons. */
    playerDisc: string;
    /** The full-screen picture and video pages: dark in both themes. */
    viewer: string;
    onViewer: string;
  };
}

// The colours that belong to no palette: the toolkit's light and dark surfaces and inks.
const WHITE = 0xffffffff;

/** Texts and icons on what is dark in both themes: notices, the player's panel, the viewers. */
export const ON_DARK = cssColor(WHITE);
const INK = { light: 0xff000000, dark: 0xffe5e5e7 };
const SURFACE = { light: WHITE, dark: 0xff121212 };
const BACKGROUND = { light: WHITE, dark: 0xff010101 };
const OUTLINE = { light: 0xff757575, dark: 0xff9e9e9e };
const ERROR = { light: 0xffd32f2f, dark: 0xfff2b8b5 };
const NO_PICTURE = 0xff616161;

function buildTheme(palette: AppColors, dark: boolean): AppTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  const mode = dark ? 'dark' : 'light';
  const textColor = cssColor(dark ? palette.darkThemeTextColor : palette.lightThemeTextColor);
  const primary = cssColor(palette.primaryColor);
  const barScrim = darkScrim(WHITE, [palette.primaryColor]);
  const cardScrim = darkScrim(WHITE, gradientSamples(palette.cardStarts, palette.cardEnds));
  const background = BACKGROUND[mode];
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary,
      accent: cssColor(palette.accentColor),
      // The toolkit's own dark background and card, as it writes them.
      background: dark ? base.colors.background : cssColor(background),
      card: dark ? base.colors.card : cssColor(SURFACE[mode]),
      text: textColor,
      textSelection: textColor,
      button: primary,
      onPrimary: cssColor(WHITE),
      bar: cssColor(over(barScrim.color, barScrim.opacity, palette.primaryColor)),
      cardScrim: cardScrim.css,
      surface: cssColor(SURFACE[mode]),
      onSurface: cssColor(INK[mode]),
      chipSurface: cssColor(WHITE),
      accentBacking: backingScrim(palette.accentColor, SURFACE[mode]).css,
      outline: cssColor(OUTLINE[mode]),
      error: cssColor(ERROR[mode]),
      noPicture: cssColor(NO_PICTURE),
      playerDisc: cssColor(AppColorConstants.primaryDark),
      viewer: cssColor(0xff000000),
      onViewer: ON_DARK,
    },
  };
}

// Same palette and brightness give the same theme object (stable for memoised views).
const themeCache = new WeakMap<AppColors, { light?: AppTheme; dark?: AppTheme }>();

/** The theme of a palette, light or dark. */
export function themeFor(palette: AppColors, dark: boolean): AppTheme {
  let entry = themeCache.get(palette);
  if (!entry) themeCache.set(palette, (entry = {}));
  const slot = dark ? 'dark' : 'light';
  return (entry[slot] ??= buildTheme(palette, dark));
}

type Listener = () => void;

/** Change notifier for the dark flag; themes are made from the current edition palette. */
export class ThemeProvider {
  isDarkTheme = false;
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  setThemeData(dark: boolean): void {
    this.isDarkTheme = dark;
    this.notifyListeners();
  }

  get getThemeData(): AppTheme {
    return this.isDarkTheme ? this.darkTheme : this.lightTheme;
  }

  get lightTheme(): AppTheme {
    return themeFor(this.appColors, false);
  }

  get darkTheme(): AppTheme {
    return themeFor(this.appColors, true);
  }

  get appColors(): AppColors {
    return AppConfigurations.currentApp.colorPalette;
  }

  /** Notifies without a change of its own (after the palette was replaced). */
  update(): void {
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows at every notification. */
  get changeCount(): number {
    return this.changes;
  }

  private notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const NotifierContext = createContext<ThemeProvider | null>(null);

/** Creates one `ThemeProvider` (dark flag false) for its subtree. */
export function ThemeNotifierHolder({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new ThemeProvider());
  return <NotifierContext.Provider value={notifier}>{children}</NotifierContext.Provider>;
}

/** The nearest theme notifier, without re-rendering on its changes. */
export function useThemeNotifier(): ThemeProvider {
  const notifier = useContext(NotifierContext);
  if (!notifier) throw new Error('useThemeNotifier must be used below ThemeNotifierHolder');
  return notifier;
}

/** Re-renders the caller whenever `notifier` notifies. */
export function useThemeNotifierListener(notifier: ThemeProvider): number {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
}

/** Rebuilds its children whenever the nearest theme notifier notifies. */
export function ThemeNotifierListener({
  children,
}: {
  children: (notifier: ThemeProvider) => ReactNode;
}) {
  const notifier = useThemeNotifier();
  useThemeNotifierListener(notifier);
  return <>{children(notifier)}</>;
}

const ThemeContext = createContext<AppTheme | null>(null);

/** Hands the frame's theme to the screens below. */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The frame's theme; the light theme of the current palette outside a scope. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  return theme ?? themeFor(AppConfigurations.currentApp.colorPalette, false);
}
