import { fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';

import {
  flush,
  makeContainer,
  renderAccount,
  storedSettings,
  type Fixture,
} from './testing/accountApp';

const sections = [
  { id: 'gospel', title: 'Vangelo' },
  { id: 'psalm', title: 'Salmo' },
];

async function openSettings(stored?: object, fixture: Fixture = { sections }) {
  const app = await makeContainer(fixture, stored ? { settings: JSON.stringify(stored) } : {});
  await renderAccount(app.container, (c) => c.getSettingsPage());
  await screen.findByText('impostazioni');
  return app;
}

function openTile(title: string) {
  fireEvent.press(
    screen.getAllByTestId('expansion-tile-header').find((h) => within(h).queryByText(title))!,
  );
}

/** Whether a switch shows on: Android's native switch takes `on`, iOS's `value`. */
const previewSize = () =>
  StyleSheet.flatten(screen.getByTestId('text-preview').props.style).fontSize;

/** Drags the slider from its left end to `x` on a 300-wide track. */
async function drag(x: number) {
  const slider = screen.getByTestId('text-size-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 0, locationX: 0 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: x, locationX: x } });
  await flush();
}

describe('SettingsPage', () => {
  it('moving the slider to its right end stores 3.5, keeps the rest, and grows the preview to 49', async () => {
    const stored = { darkTheme: true, disabledContents: ['psalm'], textSize: 1.0, textSpeed: 1.25 };
    const app = await openSettings(stored);
    openTile('grandezza testo');
    await flush();
    expect(previewSize()).toBe(14);
    const slider = screen.getByRole('adjustable', { name: 'grandezza testo' });
    expect(slider).toHaveAccessibilityValue({ min: 0.8, max: 3.5, now: 1 });
    await drag(1000);
    expect(previewSize()).toBe(49);
    expect(slider).toHaveAccessibilityValue({ min: 0.8, max: 3.5, now: 3.5 });
    expect(await storedSettings()).toEqual({ ...stored, textSize: 3.5 });
    expect(app.container.userState.userSettings.textSize).toBe(3.5);
  });

  it('stores the chosen reading speed as textSpeed, in the stored form as before', async () => {
    const stored = { darkTheme: false, disabledContents: ['psalm'], textSize: 1.5, textSpeed: 1.0 };
    const app = await openSettings(stored);
    openTile('velocità di lettura');
    await flush();
    const choices = screen.getAllByRole('radio');
    expect(choices.map((c) => within(c).getByText(/×$/).props.children)).toEqual([
      '0,75×',
      '1×',
      '1,25×',
      '1,5×',
      '2×',
    ]);
    expect(choices[1]).toBeChecked();
    fireEvent.press(choices[3]!);
    await flush();
    expect(await AsyncStorage.getItem('settings')).toBe(
      '{"darkTheme":false,"disabledContents":["psalm"],"textSize":1.5,"textSpeed":1.5}',
    );
    expect(app.container.userState.userSettings.textSpeed).toBe(1.5);
    expect(screen.getAllByRole('radio')[3]).toBeChecked();
    expect(screen.getAllByRole('radio')[1]).not.toBeChecked();
  });

  it.each([
    [150, 2.15, 2.42],
    [0, 0.8, 0.8],
    [60, 1.34, 1.34],
  ])('snaps a drag to %d to the nearest of six positions', async (x, _raw, snapped) => {
    await openSettings();
    openTile('grandezza testo');
    await flush();
    await drag(x);
    expect((await storedSettings()).textSize).toBe(snapped);
  });

  it('stores a section id once when unticked, and ticking removes every copy', async () => {
    const stored = {
      darkTheme: false,
      disabledContents: ['gospel', 'gospel'],
      textSize: 2.42,
      textSpeed: 1.0,
    };
    const app = await openSettings(stored);
    openTile('sezioni abilitate');
    await flush();
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(box('Vangelo')).not.toBeChecked();
    expect(box('Salmo')).toBeChecked();

    fireEvent.press(box('Vangelo'));
    await flush();
    expect(await storedSettings()).toEqual({ ...stored, disabledContents: [] });
    expect(box('Vangelo')).toBeChecked();

    fireEvent.press(box('Vangelo'));
    await flush();
    expect(await storedSettings()).toEqual({ ...stored, disabledContents: ['gospel'] });
    expect(app.container.userState.userSettings.disabledContents).toEqual(['gospel']);
    expect(box('Vangelo')).not.toBeChecked();
  });

  it('with no sections the enabled-sections tile opens onto an empty list', async () => {
    await openSettings(undefined, { sections: [] });
    openTile('sezioni abilitate');
    await flush();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('the dark-theme switch stores the choice and restarts the app', async () => {
    await openSettings();
    const settingsTitle = screen.getByText('impostazioni');
    fireEvent.press(screen.getByRole('switch', { name: 'tema scuro' }));
    await flush();
    expect(await storedSettings()).toEqual({
      darkTheme: true,
      disabledContents: [],
      textSize: 1.0,
      textSpeed: 1.0,
    });
    // The tree below the root was rebuilt: the first route is a new page.
    const rebuilt = await screen.findByText('impostazioni');
    expect(rebuilt).not.toBe(settingsTitle);
    expect(screen.getByRole('switch', { name: 'tema scuro' })).not.toBeChecked();
  });
});
