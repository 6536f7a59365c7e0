/**
 * A jest reporter for `npm test`'s own summary: it writes what the run came to into the file
 * named by its `outputFile` option, for scripts/report.sh to print. The default reporter still
 * writes the whole run to the step's log.
 */
const fs = require('node:fs');
const path = require('node:path');

// A failure message without its stack frames: the test's own words and the code it points at.
const withoutStack = (message) =>
  message
    .split('\n')
    .filter((line) => !/^\s+at /.test(line))
    .join('\n')
    .trim();

class ReportForSummary {
  constructor(globalConfig, options = {}) {
    this.rootDir = globalConfig.rootDir;
    this.outputFile = options.outputFile ?? process.env.JEST_REPORT_FILE;
    this.logs = [];
    this.consoleNoise = [];
  }

  onTestResult(_test, result) {
    const file = path.relative(this.rootDir, result.testFilePath);
    for (const entry of result.console ?? []) {
      const first = String(entry.message).split('\n')[0];
      if (entry.type === 'log') this.logs.push({ file, message: String(entry.message) });
      if (entry.type === 'error' || entry.type === 'warn') {
        this.consoleNoise.push({ file, type: entry.type, message: first });
      }
    }
  }

  onRunComplete(_contexts, results) {
    if (!this.outputFile) return;
    const failures = [];
    for (const file of results.testResults) {
      const relative = path.relative(this.rootDir, file.testFilePath);
      const failed = file.testResults.filter((test) => test.status === 'failed');
      for (const test of failed) {
        failures.push({
          file: relative,
          name: test.fullName,
          messages: test.failureMessages.map(withoutStack),
        });
      }
      // A file that could not run at all has no test of its own to blame.
      if (failed.length === 0 && file.testExecError) {
        failures.push({
          file: relative,
          name: '(the file did not run)',
          messages: [withoutStack(file.failureMessage ?? String(file.testExecError.message))],
        });
      }
    }
    const summary = {
      files: results.numTotalTestSuites,
      failedFiles: results.numFailedTestSuites + results.numRuntimeErrorTestSuites,
      tests: results.numTotalTests,
      passed: results.numPassedTests,
      failed: results.numFailedTests,
      seconds: Math.round((Date.now() - results.startTime) / 1000),
      failures,
      logs: this.logs,
      consoleNoise: this.consoleNoise,
    };
    fs.mkdirSync(path.dirname(this.outputFile), { recursive: true });
    fs.writeFileSync(this.outputFile, JSON.stringify(summary, null, 2));
  }
}

module.exports = ReportForSummary;
