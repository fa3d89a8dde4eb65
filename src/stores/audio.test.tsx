/*
 * Drives the media service connection through the app's lifecycle by capturing the `AppState`
 * handler and calling it by hand. The steps build on each other, each starting from the connection
 * the previous one left.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useTestAudioPlatform } from '../audio/testing/testAudioPlatform';
import { AudioProvider, useMediaServiceConnection } from './audio';

function Root() {
  useMediaServiceConnection();
  return null;
}

it('connects at start and in the foreground, disconnects in the background and when closed', () => {
  const audio = useTestAudioPlatform();
  const handlers: ((s: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (s: AppStateStatus) => void);
    return { remove } as never;
  });
  const view = render(
    <AudioProvider audio={audio.facade}>
      <Root />
    </AudioProvider>,
  );
  expect(audio.service.connected).toBe(true);
  const change = handlers[0]!;
  change('background');
  expect(audio.service.connected).toBe(false);
  // `inactive` matches neither branch of the handler, so the connection stays as it was: closed
  // here after `background`, open below after `active`.
  change('inactive');
  expect(audio.service.connected).toBe(false);
  change('active');
  expect(audio.service.connected).toBe(true);
  change('inactive');
  expect(audio.service.connected).toBe(true);

  // Unmounted while connected, so the disconnection seen afterwards comes from the effect's
  // cleanup.
  view.unmount();
  expect(remove).toHaveBeenCalled();
  expect(audio.service.connected).toBe(false);
  spy.mockRestore();
});
