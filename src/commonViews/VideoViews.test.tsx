import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { FullScreenVideoPage } from './FullScreenVideoPage';
import { VideoWidget } from './VideoWidget';
import { S } from '../generated/S';
import { NetworkSettings } from '../utils/NetworkSettings';
import { SystemBack } from '../utils/SystemBack';
import { mockNavigator, providersWrapper } from '../utils/testing/services';

// System bars are native; Node has none.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, left: 0, right: 0, bottom: 0 }),
}));

const PAGE = 'https://vimeo.com/76979871';
// Lets the player's first (failing) retrieval finish inside the test.
const flush = () => act(() => new Promise((r) => setTimeout(r, 100)));

beforeEach(() => {
  jest.clearAllMocks();
  // Nothing listens here: the players stay loading.
  NetworkSettings.set({ videoServiceOrigin: 'http://127.0.0.1:8449' });
});
afterEach(() => NetworkSettings.reset());

let navigator = mockNavigator();
const wrapper = providersWrapper(() => ({ navigator }));
beforeEach(() => (navigator = mockNavigator()));

describe('VideoWidget', () => {
  it(`on ${Platform.OS} shows a full-screen button only on Android`, async () => {
    render(<VideoWidget url={PAGE} />, { wrapper });
    await flush();
    expect(screen.getByText('Caricamento...')).toBeTruthy();
    const button = screen.queryByRole('button', { name: S.of().full_screen });
    if (Platform.OS !== 'android') {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    expect(navigator.navigateToFullScreenVideo).toHaveBeenCalledWith(PAGE);
  });
});

describe('FullScreenVideoPage', () => {
  // The navigation bar is Android's; elsewhere only the status bar is hidden.
  const navigationBar = Platform.OS === 'android';

  it('hides the bars, and back leaves once and shows them again', async () => {
    const onLeave = jest.fn();
    const page = render(<FullScreenVideoPage url={PAGE} onLeave={onLeave} />, { wrapper });
    await flush();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
    if (navigationBar) expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    else expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(SystemBack.dispatch()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    page.unmount();

    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    if (navigationBar) expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
    else expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
    expect(jest.mocked(setStatusBarHidden).mock.calls.filter(([h]) => !h)).toHaveLength(1);
    expect(SystemBack.dispatch()).toBe(false);
  });

  it('shows the bars again when the page goes away without its back', () => {
    const onLeave = jest.fn();
    render(<FullScreenVideoPage url={PAGE} onLeave={onLeave} />, { wrapper }).unmount();
    expect(onLeave).not.toHaveBeenCalled();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
  });
});
