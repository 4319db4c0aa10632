// Every test: unit and component tests through `ng test`, the journeys, then the native shells' sync and
// permission checks; one totals line of the tests at the end, which counts a failing native check too.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runE2e } from './e2e.mjs';
import { consoleLineProblems } from './console-lines.mjs';
import { permissionProblems, syncNative } from './native.mjs';

const reports = 'test-results';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = `${reports}/unit.json`;
const e2eReport = `${reports}/e2e.json`;

const unit = spawnSync(
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitReport}`],
  { stdio: 'inherit' },
);
const e2e = await runE2e({ reporterFile: e2eReport });
// the native shells take the production build; a failing or warning sync fails the run
const nativeChecks = [syncNative(), permissionProblems()];
for (const problem of nativeChecks.flat()) console.error(`native: ${problem}`);
// the same production build carries only the console lines meant for every build
const consoleProblems = consoleLineProblems();
for (const problem of consoleProblems) console.error(`production console: ${problem}`);

let passed = 0;
let failed = 0;
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (unit.status !== 0 && !report.numFailedTests ? 1 : 0);
} else {
  failed += 1;
}
if (existsSync(e2eReport)) {
  const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += (stats.unexpected ?? 0) + (e2e.code !== 0 && !stats.unexpected ? 1 : 0);
} else {
  failed += 1;
}

// the native checks are no tests: they are printed apart, and only a failing one joins the total
const nativeFailed = nativeChecks.filter((problems) => problems.length > 0).length;
console.log(`native: ${nativeChecks.length - nativeFailed} checks passed, ${nativeFailed} failed`);
failed += nativeFailed;
console.log(`production console lines: ${consoleProblems.length === 0 ? 'as meant' : `${consoleProblems.length} wrong`}`);
if (consoleProblems.length > 0) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
