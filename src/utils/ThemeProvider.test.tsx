import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfigurations } from '../apps/AppConfigurations';
import { contrastRatio, gradientSamples, over, WHITE } from './contrast';
import { argbOfCss } from './HexColor';
import {
  themeFor,
  ThemeNotifierHolder,
  ThemeNotifierListener,
  ThemeProvider,
  useThemeNotifier,
  type AppTheme,
} from './ThemeProvider';

afterEach(() => AppConfigurations.applyLanguage('it'));

describe('ThemeProvider', () => {
  it('makes the light and dark themes from the daily palette', () => {
    const theme = new ThemeProvider();
    expect(theme.isDarkTheme).toBe(false);
    expect(theme.getThemeData).toBe(theme.lightTheme);
    expect(theme.lightTheme).toMatchObject({
      dark: false,
      colors: {
        primary: '#1F71B8',
        accent: '#E30613',
        textSelection: '#283477',
        text: '#283477',
        background: '#FFFFFF',
        button: '#1F71B8',
      },
    });
    expect(theme.darkTheme.dark).toBe(true);
    expect(theme.darkTheme.colors).toMatchObject({
      primary: '#1F71B8',
      accent: '#E30613',
      textSelection: '#B8DFFF',
      text: '#B8DFFF',
      button: '#1F71B8',
    });
    expect(theme.darkTheme.colors.background).not.toBe('#FFFFFF');
  });

  it('notifies on setThemeData and on update', () => {
    const theme = new ThemeProvider();
    const listener = jest.fn();
    const unsubscribe = theme.addListener(listener);
    theme.setThemeData(true);
    expect(theme.getThemeData).toBe(theme.darkTheme);
    theme.update();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    theme.setThemeData(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reads the palette in force at each read', () => {
    const theme = new ThemeProvider();
    theme.setThemeData(true);
    AppConfigurations.applyLanguage('it_CH');
    expect(theme.getThemeData.colors.primary).toBe('#97C257');
    expect(theme.lightTheme.colors.primary).toBe('#97C257');
    AppConfigurations.applyLanguage('lg');
    expect(theme.getThemeData.colors.primary).toBe('#1F71B8');
  });
});

describe('theme notifier holders', () => {
  // The frame takes its theme from the outer notifier and rebuilds when the inner one notifies.
  function Frame({ onReady }: { onReady: (outer: ThemeProvider, inner: ThemeProvider) => void }) {
    const outer = useThemeNotifier();
    return (
      <ThemeNotifierHolder>
        <ThemeNotifierListener>
          {(inner) => {
            onReady(outer, inner);
            const theme: AppTheme = outer.getThemeData;
            return <Text>{`${theme.dark ? 'dark' : 'light'} ${theme.colors.primary}`}</Text>;
          }}
        </ThemeNotifierListener>
      </ThemeNotifierHolder>
    );
  }

  it('rebuilds the frame with the new palette after a language choice', () => {
    let outer: ThemeProvider | undefined;
    let inner: ThemeProvider | undefined;
    render(
      <ThemeNotifierHolder>
        <Frame
          onReady={(o, i) => {
            outer = o;
            inner = i;
          }}
        />
      </ThemeNotifierHolder>,
    );
    expect(screen.getByText('light #1F71B8')).toBeTruthy();
    expect(outer).not.toBe(inner);
    expect(inner?.isDarkTheme).toBe(false);

    act(() => outer?.setThemeData(true));
    // The outer notifier alone does not rebuild the frame.
    expect(screen.getByText('light #1F71B8')).toBeTruthy();

    act(() => {
      AppConfigurations.applyLanguage('it_CH');
      inner?.update();
    });
    expect(screen.getByText('dark #97C257')).toBeTruthy();
  });

  it('refuses a lookup outside a holder', () => {
    function Orphan() {
      useThemeNotifier();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('below ThemeNotifierHolder');
  });
});

/** An opaque "#RRGGBB" of the theme, or "rgba(r, g, b, a)" drawn over `under`. */
function drawn(css: string, under = WHITE): number {
  if (css === 'transparent') return under;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) return argbOfCss(css)!;
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  return over((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, a, under);
}

describe('the themes give every text and icon its contrast', () => {
  const palettes = [
    ['daily', AppConfigurations.brevelloColors],
    ['youth', AppConfigurations.brevelloAlvenaColors],
  ] as const;
  it.each(
    palettes.flatMap(([name, p]) => [[name, 'light', p] as const, [name, 'dark', p] as const]),
  )('%s palette, %s theme', (_name, mode, palette) => {
    const { colors } = themeFor(palette, mode === 'dark');
    const c = (css: string, under?: number) => drawn(css, under);
    const background = c(colors.background);
    const surface = c(colors.surface);
    const pairs: [string, number, number, number][] = [
      ['title bar text', c(colors.onPrimary), c(colors.bar), 4.5],
      ['body text', c(colors.text), background, 4.5],
      ['card text', c(colors.onSurface), surface, 4.5],
      ['unselected chip', c(colors.accent), c(colors.chipSurface), 4.5],
      ['selected chip', c(colors.chipSurface), c(colors.accent), 4.5],
      ['accent text on a panel', c(colors.accent), c(colors.accentBacking, surface), 4.5],
      ['error text', c(colors.error), background, 4.5],
      ['outline', c(colors.outline), background, 3],
      ['player icon', c(colors.onPrimary), c(colors.playerDisc), 3],
      ['tick on a ticked box', c(colors.onPrimary), c(colors.bar), 3],
      ['ticked box on its card', c(colors.bar), surface, 3],
    ];
    // The home cards' texts, over every point of the gradient under the scrim.
    for (const point of gradientSamples(palette.cardStarts, palette.cardEnds, 21))
      pairs.push(['card gradient', c(colors.onPrimary), c(colors.cardScrim, point), 4.5]);
    const short = pairs
      .filter(([, a, b, needed]) => contrastRatio(a, b) < needed)
      .map(([what, a, b]) => `${what}: ${contrastRatio(a, b).toFixed(2)}`);
    expect(short).toEqual([]);
  });

  it('keeps the palettes themselves: only the daily bar needs no scrim', () => {
    expect(themeFor(AppConfigurations.brevelloColors, false).colors.bar).toBe('#1F71B8');
    expect(themeFor(AppConfigurations.brevelloAlvenaColors, false).colors.primary).toBe('#97C257');
    expect(themeFor(AppConfigurations.brevelloAlvenaColors, false).colors.bar).not.toBe('#97C257');
  });
});
