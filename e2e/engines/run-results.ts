/** JSON report of the engine journey, read by the CI summary. */
export const ENGINE_REPORT_FILE = 'test-reports/engines.json';

/** The outcome of one run of the journey. */
export interface RunResult {
  /** E.g. "webkit de phone". */
  name: string;
  engine: string;
  /** The engine and its version, as its driver names them; empty when it did not start. */
  version: string;
  locale: string;
  size: string;
  /** The page's inner size, e.g. "1280×800". */
  viewport: string;
  passed: boolean;
  durationMs: number;
  /** The steps that passed, with their durations. */
  steps: { name: string; ms: number }[];
  /** What went wrong, with the step it showed in: a failed step ends the run. */
  faults: { step: string; message: string }[];
  /** The page when a step failed. */
  screenshot?: string;
}

/** The closing line of the journey's output. */
export function summaryLine(results: RunResult[], durationMs: number): string {
  const passed = results.filter((result) => result.passed).length;
  return `Engine journey: ${passed} of ${results.length} runs passed in ${(durationMs / 1000).toFixed(1)} s`;
}
