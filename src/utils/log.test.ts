import { initialLogLevel, log, logLevel, onLog, setLogLevel, type LogThreshold } from './log';

const METHODS = ['log', 'info', 'warn', 'error'] as const;

/** Runs `body` at `level` and gives what reached each console method. */
function consoleAt(level: LogThreshold, body: () => void): Record<string, string[]> {
  const seen: Record<string, string[]> = { log: [], info: [], warn: [], error: [] };
  const spies = METHODS.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      seen[m]!.push(String(args[0]));
    }),
  );
  const before = setLogLevel(level);
  try {
    body();
  } finally {
    setLogLevel(before);
    spies.forEach((s) => s.mockRestore());
  }
  return seen;
}

function writeOneOfEach() {
  log('plain');
  log.debug('d');
  log.info('i');
  log.warn('w');
  log.error('e');
}

describe('log levels', () => {
  it('is silent under Jest until a test asks', () => {
    expect(logLevel()).toBe('silent');
    const seen = consoleAt(logLevel(), writeOneOfEach);
    expect(Object.values(seen).flat()).toEqual([]);
  });

  it.each([
    ['debug', { log: ['plain', 'd'], info: ['i'], warn: ['w'], error: ['e'] }],
    ['info', { log: [], info: ['i'], warn: ['w'], error: ['e'] }],
    ['warn', { log: [], info: [], warn: ['w'], error: ['e'] }],
    ['error', { log: [], info: [], warn: [], error: ['e'] }],
  ] as const)('at %s, lines below it stay off the console', (level, expected) => {
    expect(consoleAt(level, writeOneOfEach)).toEqual(expected);
  });

  it('hands listeners every line with its level, whatever reaches the console', () => {
    const heard: string[] = [];
    const off = onLog((line, level) => heard.push(`${level}:${line}`));
    consoleAt('silent', writeOneOfEach);
    off();
    log('after');
    expect(heard).toEqual(['debug:plain', 'debug:d', 'info:i', 'warn:w', 'error:e']);
  });

  it.each([
    [undefined, false, 'warn'],
    ['', false, 'warn'],
    ['debug', false, 'debug'],
    [' Info ', false, 'info'],
    ['error', false, 'error'],
    ['silent', false, 'silent'],
    ['verbose', false, 'warn'],
    ['toString', false, 'warn'],
    ['debug', true, 'silent'],
  ])('the setting %p (under Jest: %p) starts at %p', (setting, underJest, expected) => {
    expect(initialLogLevel(setting, underJest)).toBe(expected);
  });
});
