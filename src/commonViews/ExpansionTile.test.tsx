/*
 * Checks how a section tile opens, closes, remembers its state and copes with its picture. Each
 * test gets a fresh image helper over a demo file store that notes the addresses asked for, and
 * the tile reaches it through the services wrapper. Timers are fake, so a test first settles the
 * pending picture promise, then presses the header and moves the clock past or into the 200 ms
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import { StorageImageHelper } from '../utils/StorageImageHelper';
import { servicesWrapper } from '../utils/testing/services';
import { bucketUrl } from './edition';
import { ExpansionTile } from './ExpansionTile';
import { PageStorage } from './PageStorage';

const BUCKET = 'gs://brevello-demo.appspot.com/';
const asked: string[] = [];
/**
 * Assigned anew before each test; the wrapper takes a function because no helper exists yet when
 * this module loads.
 */
let storageImages: StorageImageHelper;
const wrapper = servicesWrapper(() => ({ storageImages }));

beforeEach(() => {
  // Emptied in place: the recording client below keeps pushing to this same array.
  asked.length = 0;
  const store = new EmbeddedFileStore({ buckets: { 'brevello-demo.appspot.com': '/demo/' } });
  storageImages = new StorageImageHelper({
    preferences: new AsyncStoragePreferences(),
    bucketUrl: BUCKET,
    isOnline: async () => true,
    fileStore: {
      // Notes the address, then lets the demo store answer, so a test sees both what was requested
      // and a real result.
      client: (name) => ({
        getDownloadURL: (address) => {
          asked.push(address);
          return store.client(name).getDownloadURL(address);
        },
      }),
    },
  });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The spacer exists only once the picture's address is known, so call this after settling; before
 * that getByTestId throws.
 */
function extraHeight() {
  return StyleSheet.flatten(screen.getByTestId('expansion-tile-extra').props.style).height;
}

/**
 * The async act lets resolved promises and the state updates they cause finish, so even settle(0)
 * brings in the picture. A positive value also runs the animation forward by that many
 * milliseconds.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ExpansionTile', () => {
  it('grows the header by 100 at the opening tap; the body stays until the closing run ends', async () => {
    render(
      <ExpansionTile title={<Text>Prima lettura</Text>} imagePath={`${BUCKET}images/a.png`}>
        <Text>Dal libro del profeta</Text>
      </ExpansionTile>,
      { wrapper },
    );
    await settle();
    expect(asked).toEqual([`${BUCKET}images/a.png`]);
    expect(extraHeight()).toBe(0);
    expect(screen.queryByText('Dal libro del profeta')).toBeNull();
    expect(screen.getByTestId('expansion-tile-header')).not.toBeExpanded();

    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(extraHeight()).toBe(100);
    expect(screen.getByTestId('expansion-tile-header')).toBeExpanded();
    expect(screen.getByText('Dal libro del profeta')).toBeTruthy();
    // 250 is past the 200 ms run, so the opening has finished before the closing tap.
    await settle(250);

    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(extraHeight()).toBe(0);
    expect(screen.getByTestId('expansion-tile-header')).not.toBeExpanded();
    // 100 ms is halfway through closing: the spacer is already 0 but the body must still be there
    // to shrink. The further 150 make 250, past the end, where the finished callback removes it.
    await settle(100);
    expect(screen.getByText('Dal libro del profeta')).toBeTruthy();
    await settle(150);
    expect(screen.queryByText('Dal libro del profeta')).toBeNull();
  });

  it('keeps its header when the picture arrives: the title is not built a second time', async () => {
    // Counts renders of the title. The title element is created once, outside the tile, so React
    // renders it again only if the tree around it changes shape and it is mounted anew.
    let builds = 0;
    function Title() {
      builds += 1;
      return <Text>Vangelo</Text>;
    }
    render(<ExpansionTile title={<Title />} imagePath={`${BUCKET}images/a.png`} />, { wrapper });
    const header = screen.getByTestId('expansion-tile-header');
    expect(screen.queryByTestId('expansion-tile-extra')).toBeNull();
    await settle();
    expect(screen.getByTestId('expansion-tile-extra')).toBeTruthy();
    // The same host instance as before the picture came proves that the header was updated in
    // place and not remounted.
    expect(screen.getByTestId('expansion-tile-header')).toBe(header);
    expect(builds).toBe(1);
  });

  it('without a picture path shows the placeholder and never grows', async () => {
    render(
      <ExpansionTile title={<Text>Salmo</Text>}>
        <Text>Corpo</Text>
      </ExpansionTile>,
      { wrapper },
    );
    await settle();
    // With no path the tile asks for the placeholder under the edition's bucket, which is why this
    // uses bucketUrl() and not BUCKET.
    expect(asked).toEqual([`${bucketUrl()}/placeholder.png`]);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    // Growth depends on a path having been given, not on a picture being shown: the placeholder is
    // loaded, yet the spacer stays 0 while the body opens.
    expect(extraHeight()).toBe(0);
    expect(screen.getByText('Corpo')).toBeTruthy();
  });

  it('keeps its open state in the page storage across leaving and re-entering', async () => {
    // PageStorage stays mounted while the tile inside it comes and goes, so the open state can
    // survive only in the storage, under the tile's storageKey.
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage>
          <Pressable onPress={() => setShown((s) => !s)}>
            <Text>toggle</Text>
          </Pressable>
          {shown ? (
            <ExpansionTile title={<Text>Vangelo</Text>} storageKey="section-7">
              <Text>In quel tempo</Text>
            </ExpansionTile>
          ) : null}
        </PageStorage>
      );
    }
    render(<Page />, { wrapper });
    await settle();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    await settle(250);
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByText('Vangelo')).toBeNull();
    fireEvent.press(screen.getByText('toggle'));
    await settle();
    // No tap after re-entering: the new tile reads the stored true in its first render and builds
    // the body at once.
    expect(screen.getByText('In quel tempo')).toBeTruthy();
  });

  it('keeps working when the picture has no address', async () => {
    // Replaces the helper before rendering: offline and without buckets, no drawable address can
    // be found.
    storageImages = new StorageImageHelper({
      preferences: new AsyncStoragePreferences(),
      bucketUrl: BUCKET,
      isOnline: async () => false,
      fileStore: new EmbeddedFileStore({ buckets: {} }),
    });
    render(
      <ExpansionTile title={<Text>Seconda lettura</Text>} imagePath={`${BUCKET}images/none.png`}>
        <Text>Fratelli</Text>
      </ExpansionTile>,
      { wrapper },
    );
    await settle();
    const box = StyleSheet.flatten(screen.getByTestId('expansion-tile-picture-box').props.style);
    // This is the no-picture colour, used when the answer is not something an image can be fetched
    // from. The tile still grows by 100 below, as a path was given.
    expect(box.backgroundColor).toBe('#616161');
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(extraHeight()).toBe(100);
    expect(screen.getByText('Fratelli')).toBeTruthy();
  });
});
