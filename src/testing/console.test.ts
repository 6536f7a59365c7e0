/*
 * Runs the fixture once in a child jest process and judges the guard by what that process reports.
 * The run is shared: beforeAll fills `run`, and each test then looks up a fixture test by its
 * exact title or reads the message of the file as a whole. Expected positions are worked out from
 * the fixture's text, so moving its lines breaks nothing, while changing a title or a printed text
 * in one place only does.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The guard is the set-up's own: the fixture runs in a jest of its own, with the project's
// configuration, and its results are read back.
const FIXTURE = 'src/testing/fixtures/consoleGuard.fixture.tsx';
/**
 * Two levels above src/testing. FIXTURE is relative to it, which is also the form in which the
 * guard reports a frame under src.
 */
const ROOT = path.resolve(__dirname, '../..');

/** The fixture's line that holds the text, counted from 1. */
const lineOf = (text: string) =>
  readFileSync(path.join(ROOT, FIXTURE), 'utf8')
    .split('\n')
    .findIndex((line) => line.includes(text)) + 1;

interface FixtureRun {
  message: string;
  tests: Record<string, { status: string; failureMessages: string[] }>;
}

/**
 * The exit status is ignored on purpose: the fixture holds failing tests, so jest exits with an
 * error even when the run went as planned. Only output that cannot be read rejects.
 */
function runFixture(): Promise<FixtureRun> {
  const jest = require.resolve('jest/bin/jest');
  // With --json the results come on stdout as one object; --testMatch narrows the run to the
  // fixture, hence the single entry read from testResults.
  const args = [jest, '--ci', '--json', '--runInBand', '--testMatch', `<rootDir>/${FIXTURE}`];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { cwd: ROOT, env: { ...process.env, TZ: 'UTC' } },
      (_failed, stdout) => {
        // A throw inside this callback would not reach the promise by itself, so it is caught and
        // turned into a rejection, which fails beforeAll.
        try {
          const [file] = JSON.parse(stdout).testResults;
          const tests: FixtureRun['tests'] = {};
          for (const { title, status, failureMessages } of file.assertionResults) {
            // Keyed by the title alone, without its describe blocks: two fixture tests with one
            // title would leave only the later.
            tests[title] = { status, failureMessages };
          }
          resolve({ message: file.message, tests });
        } catch (error) {
          reject(error);
        }
      },
    );
  });
}

describe('the console guard of the test set-up', () => {
  let run: FixtureRun;
  // A jest of its own loads the app's transform afresh: on a busy machine that takes a while.
  beforeAll(async () => {
    run = await runFixture();
  }, 120_000);

  const outcome = (title: string) => {
    const { status, failureMessages } = run.tests[title];
    return { status, message: failureMessages.join('\n') };
  };

  it.each([
    ['an error a drawn component prints', 'error', 'The gauge lost its level'],
    ['a warning a drawn component prints', 'warn', 'The gauge reads no level'],
  ])('fails the test that printed %s, naming the message and its line', (title, level, text) => {
    const { status, message } = outcome(title);
    expect(status).toBe('failed');
    expect(message).toContain('The test printed on the console what it did not say it would');
    expect(message).toContain(`console.${level}: ${text}\n`);
    expect(message).toContain(`from ${FIXTURE}:${lineOf(`console.${level}('${text}')`)}:`);
  });

  it('fails a test on an update after its act, naming the component', () => {
    const { status, message } = outcome('an update after the last thing the test waited for');
    expect(status).toBe('failed');
    expect(message).toContain(
      'console.error: An update to LateGauge inside a test was not wrapped in act(...).',
    );
    // React prints this error, but the guard passes over frames in node_modules and names the line
    // that set the state.
    expect(message).toContain(`from ${FIXTURE}:${lineOf('setLevel(62)')}:`);
  });

  it('passes a test that says which message it causes, and the known third-party notice', () => {
    expect(outcome('an error the test says it causes').status).toBe('passed');
    // The guard drops this notice before it looks at any expectation, so the fixture test passes
    // without declaring it.
    expect(outcome('the stack and drawer packages’ notice').status).toBe('passed');
  });

  it('fails a test that says it causes a message it never prints', () => {
    const { status, message } = outcome('a message the test says it causes and never prints');
    expect(status).toBe('failed');
    expect(message).toContain('The test said it would print on the console what it never printed');
    // The guard shows an expected pattern through String(), so its slashes and anchors appear in
    // the message.
    expect(message).toContain('console.warn: /^The gauge reads no level$/');
  });

  it('fails the file for what it prints outside its tests', () => {
    // The guard throws this from afterAll, where no single test is to blame, so it is read from
    // the file's message and not from a test's outcome.
    expect(run.message).toContain('The file printed on the console outside its tests');
    expect(run.message).toContain('console.warn: The fixture prints as it loads');
    // Nothing had been checked when the fixture loaded, so the guard has no ended test to name and
    // uses this wording.
    expect(run.message).toContain('before its first test');
  });
});
