const NOTICE = /^Non-serializable values were found in the navigation state\. Check:\n\n(.+) \(Function\)\n/;

/**
 * For a file whose tests open a screen that takes its callbacks among its route parameters, as
 * the scanners and the record screens do: the navigation library notes the first such parameter
 * on the console, once per file. Each test of the file takes that note when it names one of the
 * given parameters ("qr-scanner > params.onScanSuccess"); any other warning goes through.
 */
export function expectCallbackParamNotice(...params: string[]) {
  const noticed: string[] = [];
  let warn: jest.SpyInstance | undefined;
  beforeEach(() => {
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const param = typeof args[0] === 'string' ? NOTICE.exec(args[0])?.[1] : undefined;
      if (param && params.includes(param)) noticed.push(param);
      else original(...args);
    });
  });
  afterEach(() => warn?.mockRestore());
  return { noticed };
}
