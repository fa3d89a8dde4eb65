// One behaviour for every adapter of the audio player port; each run supplies a driver.
import type { AudioPlayer, AudioPlayerEvent, AudioPlayerState } from '../../platform/AudioPlayer';

/** Drives one player, here or in a browser page. */
export interface PlayerDriver {
  load(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** The player's position now. */
  position(): Promise<number>;
  /** Every event and every state-stream value since the player was made. */
  record(): Promise<{ events: AudioPlayerEvent[]; states: AudioPlayerState[] }>;
  latest(): Promise<AudioPlayerEvent | null>;
  dispose(): Promise<void>;
}

export interface ContractSetup {
  newPlayer(): Promise<PlayerDriver>;
  /** About half a second, about six seconds, and one that does not exist. */
  urls: { short: string; long: string; missing: string };
}

/** A driver over a player in this process. */
export function localDriver(player: AudioPlayer): PlayerDriver {
  const events: AudioPlayerEvent[] = [];
  const states: AudioPlayerState[] = [];
  player.onEvent((e) => events.push(e));
  player.onState((s) => states.push(s));
  return {
    load: (url) => player.load(url),
    play: () => player.play(),
    pause: () => player.pause(),
    stop: () => player.stop(),
    seek: (ms) => player.seek(ms),
    setRate: (rate) => player.setRate(rate),
    position: async () => player.currentPosition(),
    record: async () => ({ events: [...events], states: [...states] }),
    latest: async () => player.latestEvent,
    dispose: async () => player.release(),
  };
}

async function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 8000) {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`timed out; last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
    value = await read();
  }
  return value;
}

const lastState = (states: AudioPlayerState[]) => states[states.length - 1];

export function audioPlayerContract(setup: ContractSetup): void {
  let p: PlayerDriver;
  const record = () => p.record();

  beforeEach(async () => {
    p = await setup.newPlayer();
  });
  afterEach(async () => {
    await p.dispose();
  });

  it('loads: connecting while loading, then stopped (not paused) at position 0', async () => {
    await p.load(setup.urls.long);
    const { states } = await record();
    expect(states[0]).toBe('connecting');
    expect(lastState(states)).toBe('stopped');
    expect(states).not.toContain('paused');
    expect((await p.latest())?.position).toBe(0);
  });

  it('plays, pauses where it is, and goes on from there', async () => {
    await p.load(setup.urls.long);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    await new Promise((r) => setTimeout(r, 500));
    await p.pause();
    const paused = await waitFor(record, (r) => lastState(r.states) === 'paused');
    const at = paused.events.at(-1)!.position;
    expect(at).toBeGreaterThanOrEqual(300);
    await new Promise((r) => setTimeout(r, 300));
    expect(Math.abs((await p.latest())!.position - at)).toBeLessThan(60);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    const resumed = (await p.latest())!.position;
    expect(Math.abs(resumed - at)).toBeLessThan(100);
    await new Promise((r) => setTimeout(r, 300));
    await p.pause();
    await waitFor(p.latest, (e) => e?.state === 'paused' && e.position >= at + 200);
  });

  it('reports state changes, not progress, while playing', async () => {
    await p.load(setup.urls.long);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    const count = (await record()).events.length;
    await new Promise((r) => setTimeout(r, 700));
    expect((await record()).events.length).toBe(count);
  });

  it('seeks to a position in milliseconds', async () => {
    await p.load(setup.urls.long);
    await p.seek(3000);
    const latest = await waitFor(p.latest, (e) => Math.abs((e?.position ?? 0) - 3000) < 100);
    expect(latest?.state).not.toBe('paused');
    await p.play();
    await waitFor(p.latest, (e) => e?.state === 'playing' && e.position >= 2900);
    await new Promise((r) => setTimeout(r, 300));
    await p.pause();
    await waitFor(p.latest, (e) => e?.state === 'paused' && e.position >= 3200);
  });

  it('reports completed at the end, with no pause before it', async () => {
    await p.load(setup.urls.short);
    await p.play();
    const { states, events } = await waitFor(record, (r) => r.states.includes('completed'));
    const fromPlay = states.slice(states.indexOf('playing'));
    expect(fromPlay.filter((s) => s !== 'buffering')).toEqual(['playing', 'completed']);
    expect(events.at(-1)?.state).toBe('completed');
  });

  it('stops and rewinds, and reports nothing else after stopped', async () => {
    await p.load(setup.urls.long);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    await new Promise((r) => setTimeout(r, 300));
    const before = (await record()).states.length;
    await p.stop();
    await new Promise((r) => setTimeout(r, 300));
    const { states } = await record();
    expect(states.slice(before)).toEqual(['stopped']);
    expect((await p.latest())?.position).toBe(0);
    // A new address plays after a stop.
    await p.load(setup.urls.short);
    await p.play();
    await waitFor(record, (r) => r.states.includes('completed'));
  });

  it('waits stopped after a load made while playing, until it is told to play', async () => {
    await p.load(setup.urls.long);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    await p.load(setup.urls.short);
    await new Promise((r) => setTimeout(r, 300));
    const { states } = await record();
    expect(lastState(states)).toBe('stopped');
    expect(states.slice(states.lastIndexOf('connecting'))).toEqual(['connecting', 'stopped']);
  });

  it('plays at the rate it is given, also after a new load, and tells the position of the moment', async () => {
    await p.setRate(2);
    await p.load(setup.urls.short);
    await p.load(setup.urls.long);
    await p.play();
    await waitFor(record, (r) => lastState(r.states) === 'playing');
    const t0 = Date.now();
    const from = await p.position();
    await new Promise((r) => setTimeout(r, 800));
    const fast = (await p.position()) - from;
    const elapsed = Date.now() - t0;
    expect(fast).toBeGreaterThan(elapsed * 1.5);
    expect(fast).toBeLessThan(elapsed * 2.5);
    await p.setRate(1);
    const t1 = Date.now();
    const at = await p.position();
    await new Promise((r) => setTimeout(r, 800));
    const normal = (await p.position()) - at;
    expect(normal).toBeGreaterThan((Date.now() - t1) * 0.6);
    expect(normal).toBeLessThan((Date.now() - t1) * 1.4);
    await p.pause();
  });

  it('rejects a load it cannot make', async () => {
    await expect(p.load(setup.urls.missing)).rejects.toThrow();
  });
}
