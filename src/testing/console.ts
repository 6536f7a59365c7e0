import path from 'node:path';
import { format } from 'node:util';

/**
 * The console as the tests hold it: what a test prints with console.error or console.warn fails
 * that test, unless the test said it would print it (`expectConsoleMessage`). jest.setup.js
 * installs the guard once for every test file.
 */

export type ConsoleLevel = 'error' | 'warn';

/** The whole text as printed (its arguments formatted), a pattern of it, or a test of it. */
export type MessageTest = string | RegExp | ((text: string) => boolean);

// React Native 0.82 and later take InteractionManager away; react-native-drawer-layout and
// @react-navigation/stack read it as they load unless the version says so, and the test set-up's
// native modules report version 1000.0.0, so every file that loads the drawer or a stack prints
// this. On a device nothing is printed.
const THIRD_PARTY_NOTICES = [
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
    "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
];

const LEVELS: ConsoleLevel[] = ['error', 'warn'];
const SHOWN_LINES = 12;

interface Printed {
  level: ConsoleLevel;
  text: string;
  /** The first frame of the app, the simulator or a test that led to the print. */
  where: string;
}

interface Expectation {
  level: ConsoleLevel;
  test: MessageTest;
  optional: boolean;
  taken: string[];
}

interface GuardState {
  /** The running test's name, from its first hook to the guard's check. */
  test?: string;
  /** The last test checked: what prints after the check came after it. */
  ended?: string;
  printed: Printed[];
  expected: Expectation[];
  /** Printed with no test running, with the test it followed if any. */
  outside: (Printed & { after?: string })[];
}

// On the test file's global: a test that resets its modules gets a fresh copy of this file, and
// must still reach the guard the set-up installed.
const KEY = Symbol.for('tarvolink.consoleGuard');

function guard(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  holder[KEY] ??= { printed: [], expected: [], outside: [] };
  return holder[KEY];
}

const matches = (test: MessageTest, text: string) =>
  typeof test === 'string' ? text === test : test instanceof RegExp ? test.test(text) : test(text);

const ROOT = process.cwd();
const OWN_FILE = /src\/testing\/console\.ts/;
const APP_FRAME = /\((?:\/.*?\/)?((?:src|sim)\/[^)]+)\)$|at (?:\/.*?\/)?((?:src|sim)\/\S+)$/;
// React's own frames say only that an update came; the frame past them says from where.
const RENDERER_FRAME =
  /node_modules\/(react|react-test-renderer|react-dom|scheduler|react-native\/Libraries\/Renderer)\//;

/** The first frame of our own code under the print, else the first past React's own. */
function whereFrom(stack = ''): string {
  const frames = stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') && !OWN_FILE.test(line));
  for (const frame of frames) {
    if (frame.includes('node_modules')) continue;
    const found = APP_FRAME.exec(frame);
    if (found) return found[1] ?? found[2];
  }
  const outside = frames.find((frame) => !RENDERER_FRAME.test(frame)) ?? frames[0];
  return outside ? outside.replace(/^at /, '').replace(`${ROOT}${path.sep}`, '') : '(no stack)';
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  if (level === 'warn' && THIRD_PARTY_NOTICES.includes(text)) return;
  const state = guard();
  // One declared twice is printed twice: a message goes to the first that has taken none yet.
  const candidates = state.test
    ? state.expected.filter((held) => held.level === level && matches(held.test, text))
    : [];
  const expectation = candidates.find((held) => held.taken.length === 0) ?? candidates[0];
  if (expectation) {
    expectation.taken.push(text);
    return;
  }
  const printed = { level, text, where: whereFrom(new Error().stack) };
  if (state.test) state.printed.push(printed);
  else state.outside.push({ ...printed, after: state.ended });
}

// React's advice under its act() warning is the same each time.
const ACT_WARNING = /^An update to .* inside a test was not wrapped in act\(\.\.\.\)\./;

function describePrinted({ level, text, where }: Printed, times = 1): string {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const kept = ACT_WARNING.test(text) ? 1 : SHOWN_LINES;
  const shown = lines.slice(0, kept).join('\n    ');
  const more =
    lines.length > kept && kept === SHOWN_LINES ? `\n    … ${lines.length - kept} more lines` : '';
  const repeated = times > 1 ? ` (${times} times)` : '';
  return `  console.${level}: ${shown}${more}\n    from ${where}${repeated}`;
}

/** Each message once, with the number of times it came. */
function describeAll<T extends Printed>(
  printed: T[],
  describe: (one: T, times: number) => string = describePrinted,
): string[] {
  const counted = new Map<string, { first: T; times: number }>();
  for (const one of printed) {
    const key = `${one.level}\n${one.where}\n${one.text}`;
    const seen = counted.get(key);
    if (seen) seen.times += 1;
    else counted.set(key, { first: one, times: 1 });
  }
  return [...counted.values()].map(({ first, times }) => describe(first, times));
}

const describeTest = (test: MessageTest) =>
  typeof test === 'function' ? `a message that ${test.name || 'its test'} accepts` : String(test);

/** What the running test printed unexpectedly, or expected and never printed; empty when neither. */
export function consoleFaults(): string {
  const { printed, expected } = guard();
  const missing = expected.filter((held) => !held.optional && held.taken.length === 0);
  const parts: string[] = [];
  if (printed.length > 0) {
    parts.push(
      'The test printed on the console what it did not say it would ' +
        '(expectConsoleMessage in src/testing/console.ts):',
      ...describeAll(printed),
    );
  }
  if (missing.length > 0) {
    parts.push(
      'The test said it would print on the console what it never printed:',
      ...missing.map((held) => `  console.${held.level}: ${describeTest(held.test)}`),
    );
  }
  return parts.join('\n');
}

/** Starts a test's watch: called by the set-up before each test's own hooks. */
export function startConsoleWatch(test: string): void {
  const state = guard();
  state.test = test;
  state.printed = [];
  state.expected = [];
}

/** Ends a test's watch; throws, failing the test, when it printed what it did not expect. */
export function endConsoleWatch(): void {
  const state = guard();
  const faults = consoleFaults();
  state.ended = state.test;
  state.test = undefined;
  state.printed = [];
  state.expected = [];
  if (faults) throw new Error(faults);
}

/** Throws what was printed while no test ran: as the file loaded, in its hooks, or after a test. */
export function checkConsoleOutsideTests(): void {
  const state = guard();
  const outside = state.outside.splice(0);
  if (outside.length === 0) return;
  throw new Error(
    [
      'The file printed on the console outside its tests:',
      ...describeAll(
        outside,
        (printed, times) =>
          `${describePrinted(printed, times)}\n    ${printed.after ? `after «${printed.after}» ended` : 'before its first test'}`,
      ),
    ].join('\n'),
  );
}

/** Puts the guard over console.error and console.warn, and its checks around every test. */
export function guardConsole(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
  beforeEach(() => startConsoleWatch(expect.getState().currentTestName ?? '(a test)'));
  afterEach(endConsoleWatch);
  afterAll(checkConsoleOutsideTests);
}

export interface ExpectedMessage {
  /** The texts it took in the running test, in order. */
  texts(): string[];
}

/**
 * Says that a test prints this message, which the guard then takes from it; a test that never
 * prints it fails. Called in a test, it holds for that test; called in a describe block or at the
 * top of a file, for each test there. `optional` is for a note that a library prints only once
 * per file, whichever test comes first.
 */
export function expectConsoleMessage(
  level: ConsoleLevel,
  test: MessageTest,
  { optional = false }: { optional?: boolean } = {},
): ExpectedMessage {
  let current: Expectation | undefined;
  const hold = () => {
    current = { level, test, optional, taken: [] };
    guard().expected.push(current);
  };
  if (guard().test) hold();
  else beforeEach(hold);
  return { texts: () => [...(current?.taken ?? [])] };
}
