import { expectConsoleMessage } from './console';

const CALLBACK_PARAM =
  /^Non-serializable values were found in the navigation state\. Check:\n\n(.+) \(Function\)\n/;
const NESTED_NAMES =
  /^Found screens with the same name nested inside one another\. Check:\n((?:\n.+)+)\n\n/;
// A destination whose stack's first screen carries the destination's own name.
const SAME_NAMED_FIRST_SCREEN = /^(.+) > ([^>]+), \1 > \2 > \2,?$/;

/**
 * For a file whose tests open a screen that takes its callbacks among its route parameters, as
 * the scanners and the record screens do: the navigation library notes the first such parameter
 * on the console, once per file. Each test of the file takes that note when it names one of the
 * given parameters ("qr-scanner > params.onScanSuccess").
 */
export function expectCallbackParamNotice(...params: string[]): void {
  expectConsoleMessage(
    'warn',
    (message) => params.includes(CALLBACK_PARAM.exec(message)?.[1] ?? ''),
    { optional: true },
  );
}

/**
 * For a file whose tests show the signed-in navigators: each drawer destination's stack opens on
 * a screen of the destination's own name, which the navigation library notes once for each set
 * of such places it finds. Each test of the file takes those notes; a note of any other nesting
 * is not taken.
 */
export function expectSameNamedFirstScreenNotice(): void {
  expectConsoleMessage(
    'warn',
    (message) => {
      const places = NESTED_NAMES.exec(message)?.[1].trim().split('\n');
      return !!places && places.every((place) => SAME_NAMED_FIRST_SCREEN.test(place.trim()));
    },
    { optional: true },
  );
}
