/**
 * Prints a jest step of `npm test` from the summary scripts/jest-report.js wrote: one line when
 * it passed (and a bench's figures), else each failing test with its own messages. Exits 0 when
 * the run passed, 1 when it printed failures, 2 when there is no summary to read.
 */
const fs = require('node:fs');

// `figures`: the run's console.log output is what it is for (the benches), so it is printed.
const [summaryFile, label, logFile, figures] = process.argv.slice(2);
const indent = (text, by) =>
  text
    .split('\n')
    .map((line) => by + line)
    .join('\n');

let summary;
try {
  summary = JSON.parse(fs.readFileSync(summaryFile, 'utf8'));
} catch {
  process.exit(2);
}

const counts = `${summary.files} files, ${summary.passed} of ${summary.tests} tests passed in ${summary.seconds} s`;
const noise = summary.consoleNoise.length
  ? `; console: ${summary.consoleNoise.length} errors and warnings (see ${logFile})`
  : '';

if (summary.failures.length === 0 && summary.failedFiles === 0) {
  console.log(`${label.padEnd(16)} ok: ${counts}${noise}`);
  for (const { file, message } of figures === 'figures' ? summary.logs : []) {
    console.log(`  ${file}`);
    console.log(indent(message, '    '));
  }
  process.exit(0);
}

console.log(
  `${label.padEnd(16)} FAILED: ${summary.failed} of ${summary.tests} tests, in ${summary.failedFiles} files`,
);
for (const failure of summary.failures) {
  console.log(`\n  ✕ ${failure.file} › ${failure.name}`);
  for (const message of failure.messages) console.log(indent(message, '      '));
}
console.log(`\n  The whole output: ${logFile}`);
process.exit(1);
