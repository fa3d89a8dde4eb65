import { Presets, SingleBar } from 'cli-progress';

export interface Progress {
  tick(count?: number): void;
  stop(): void;
}

const quiet: Progress = { tick() {}, stop() {} };

/** A progress bar on the terminal's error stream; nothing when that is not a terminal. */
export function progress(label: string, total: number, show = !!process.stderr.isTTY): Progress {
  if (!show || total === 0) return quiet;
  const bar = new SingleBar(
    {
      format: `${label.padEnd(10)} {bar} {value}/{total}`,
      stream: process.stderr,
      hideCursor: true,
    },
    Presets.shades_classic,
  );
  bar.start(total, 0);
  return { tick: (count = 1) => bar.increment(count), stop: () => bar.stop() };
}
