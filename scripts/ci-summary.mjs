// Prints one line "N passed, N failed" over the unit and e2e JSON reports.
// A report that is missing or unreadable means its stage did not run and counts as one failure.
// Exits non-zero when anything failed.
import { readFileSync } from 'node:fs';

const REPORTS = [
  { file: 'test-reports/unit-app.json', read: vitestCounts },
  { file: 'test-reports/unit-node.json', read: vitestCounts },
  { file: 'test-reports/native.json', read: vitestCounts },
  { file: 'test-reports/e2e.json', read: playwrightCounts },
  { file: 'test-reports/engines.json', read: engineJourneyCounts },
];

/** Vitest's JSON report; a file that failed to load has no failed test but counts as one. */
function vitestCounts(report) {
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((result) => result.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
  };
}

/** Playwright's JSON report; flaky tests passed on a retry, errors outside tests count once each. */
function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
  };
}

/** The engine journey's report: each run of the journey counts once. */
function engineJourneyCounts(report) {
  const runs = report.runs ?? [];
  const passed = runs.filter((run) => run.passed === true).length;
  return { passed, failed: runs.length - passed };
}

let passed = 0;
let failed = 0;
for (const { file, read } of REPORTS) {
  try {
    const counts = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += counts.passed;
    failed += counts.failed;
  } catch {
    console.error(`${file}: no report (the stage did not run or did not finish)`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
