// `npm run e2e:engines`: the parent's journey in WebKitGTK and Firefox ESR, in both builds at
// desktop and phone size, against the served build, the app server and the fake platform.
// Arguments narrow the runs: any of webkit, firefox, de, en, desktop, phone.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { solidPng } from '../../fake-platform/media';
import { LOCALES, type Locale } from '../sign-in-helpers';
import { startTestServers } from '../test-servers';
import type { BrowserWindow, Engine, EngineName, WindowSize } from './browser-window';
import { startFirefox } from './firefox';
import { JOURNEY, type JourneyContext } from './journey';
import { JourneyPage } from './journey-page';
import { PageReports } from './page-reports';
import { problemsOf } from './problems';
import { startRefusingProxy } from './refusing-proxy';
import { ENGINE_REPORT_FILE, type RunResult, summaryLine } from './run-results';
import { withTimeout } from './time-limits';
import { startWebKit } from './webkit';

const APP_ROOT = 'dist/app';
const SCREENSHOTS = 'test-results/engines';
/** Longest time of one run; the whole journey takes well under a minute. */
const RUN_MS = 3 * 60_000;
/** Longest time of everything, so that nothing can hold CI. */
const TOTAL_MS = 12 * 60_000;

/**
 * `satisfies` checks each entry as a WindowSize yet keeps the literal keys, so SizeName is
 * 'desktop' | 'phone' and not just string.
 */
const SIZES = {
  desktop: { width: 1280, height: 800 },
  phone: { width: 375, height: 740 },
} satisfies Record<string, WindowSize>;
type SizeName = keyof typeof SIZES;

/**
 * The proxy goes to Firefox at its start. WebKit needs none here, because its browser starts with
 * each window and takes the proxy given to openWindow.
 */
const ENGINES: Record<EngineName, (browserProxy: string) => Promise<Engine>> = {
  webkit: () => startWebKit(),
  firefox: (browserProxy) => startFirefox(browserProxy),
};
const ENGINE_NAMES = Object.keys(ENGINES) as EngineName[];
const SIZE_NAMES = Object.keys(SIZES) as SizeName[];

interface Plan {
  engine: EngineName;
  locale: Locale;
  size: SizeName;
}

/** Every engine, build and size, narrowed to the values named in `filters` of each kind. */
function plans(filters: string[]): Plan[] {
  const known: readonly string[] = [...ENGINE_NAMES, ...LOCALES, ...SIZE_NAMES];
  // A misspelt argument belongs to no kind, so without this check it would narrow nothing and the
  // full set would run.
  const unknown = filters.filter((filter) => !known.includes(filter));
  if (unknown.length > 0) {
    throw new Error(`Unknown arguments ${unknown.join(', ')}; known are ${known.join(', ')}.`);
  }
  // Arguments of one kind are alternatives, and a kind without arguments accepts all its values.
  // With `webkit phone`, the engine must be webkit and the size phone, while both locales pass.
  const wanted = (values: readonly string[], value: string) => {
    const named = filters.filter((filter) => values.includes(filter));
    return named.length === 0 || named.includes(value);
  };
  return ENGINE_NAMES.flatMap((engine) =>
    LOCALES.flatMap((locale) => SIZE_NAMES.map((size) => ({ engine, locale, size }))),
  ).filter(
    (plan) =>
      wanted(ENGINE_NAMES, plan.engine) &&
      wanted(LOCALES, plan.locale) &&
      wanted(SIZE_NAMES, plan.size),
  );
}

const nameOf = (plan: Plan) => `${plan.engine} ${plan.locale} ${plan.size}`;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts as not passed, so a result that is never completed counts as failed. Each call makes new
 * arrays, because walk pushes into `steps` and `faults`.
 */
function emptyResult(plan: Plan): RunResult {
  return {
    name: nameOf(plan),
    engine: plan.engine,
    version: '',
    locale: plan.locale,
    size: plan.size,
    passed: false,
    durationMs: 0,
    viewport: '',
    steps: [],
    faults: [],
  };
}

/**
 * Stands for a run that gave no result of its own: the engine did not start, or walk threw or took
 * too long.
 */
function failedRun(plan: Plan, step: string, error: unknown): RunResult {
  return { ...emptyResult(plan), faults: [{ step, message: messageOf(error) }] };
}

/**
 * Walks the journey once in a new window of the engine, with servers of its own. A step that
 * fails ends the run; errors and violations are gathered after each step and the run goes on.
 */
async function walk(
  engine: Engine,
  plan: Plan,
  photo: JourneyContext['photo'],
): Promise<RunResult> {
  const started = Date.now();
  const result = emptyResult(plan);
  const reports = new PageReports();
  // The report handler sits in front of the app server, so it can add the probe to the
  // configuration script and receive the reports on the same origin.
  const servers = await startTestServers(APP_ROOT, { inFront: reports.handler });
  const proxy = await startRefusingProxy();
  let window: BrowserWindow | undefined;
  let step = 'open a window';
  // The sources below are read from their beginning at each gathering, so they repeat earlier
  // problems. This set books a line once, under the step where it first showed: an error seen
  // after step 2 is not added again after step 3.
  const seen = new Set<string>();
  const gatherProblems = () => {
    // Until openWindow has succeeded there is no window to ask, and its errors count as an empty
    // list.
    const problems = problemsOf({
      pageReports: reports.all(),
      engineErrors: window?.engineErrors() ?? [],
      policyReports: servers.cspReports.since(0),
      outsideRequests: proxy.asked,
    });
    for (const problem of problems.filter((candidate) => !seen.has(candidate))) {
      seen.add(problem);
      result.faults.push({ step, message: problem });
    }
  };
  try {
    window = await engine.openWindow({ size: SIZES[plan.size], proxy: proxy.address });
    result.version = window.version;
    const page = new JourneyPage(window);
    const context: JourneyContext = {
      page,
      fake: servers.fake,
      appUrl: `${servers.appOrigin}/app/`,
      locale: plan.locale,
      phone: plan.size === 'phone',
      photo,
    };
    for (const journeyStep of JOURNEY) {
      step = journeyStep.name;
      const stepStarted = Date.now();
      await journeyStep.run(context);
      // Read after a step has run, since the probe needs a loaded page. `||=` keeps the first
      // value that is not empty, so later steps skip the call.
      result.viewport ||= await window.probe<string>('viewport');
      // The step is listed as passed before its problems are gathered: it did what it should, and
      // an error logged meanwhile becomes a fault without ending the run.
      result.steps.push({ name: journeyStep.name, ms: Date.now() - stepStarted });
      gatherProblems();
    }
    step = 'after the last step';
    // Reports travel in requests of their own and may still be under way. The page tells its load
    // id and how many it sent; with a count of 3, the wait ends once three reports of that load
    // numbered up to 3 are in.
    const sent = await window.probe<{ page: string; count: number }>('reportsSent');
    await page.until('the page reports arrive', async () => reports.hasAll(sent.page, sent.count));
  } catch (error) {
    result.faults.push({ step, message: messageOf(error) });
    const screenshot = join(SCREENSHOTS, `${nameOf(plan).replaceAll(' ', '-')}.png`);
    // The window may be what failed.
    await window?.screenshot(screenshot).then(
      () => (result.screenshot = screenshot),
      () => undefined,
    );
  } finally {
    // Runs after a failed step too, so the errors that may explain the failure are in the result.
    // It has to come before the window closes, because engineErrors is asked of the window.
    gatherProblems();
    // An error while closing is dropped, so that the proxy and the servers are still closed and
    // the result is kept.
    await window?.close().catch(() => undefined);
    await proxy.close();
    await servers.close();
  }
  // Decided after the `finally` block, because the last gathering can still add faults.
  result.passed = result.faults.length === 0;
  result.durationMs = Date.now() - started;
  return result;
}

function print(result: RunResult): void {
  const seconds = (result.durationMs / 1000).toFixed(1);
  const viewport = result.viewport ? ` at ${result.viewport}` : '';
  const title = `${result.name} (${result.version || 'not started'}${viewport}) ${seconds} s`;
  console.log(`  ${result.passed ? '✓' : '✘'} ${title}`);
  console.log(
    `      ${result.steps.map((step) => `${step.name} ${(step.ms / 1000).toFixed(1)} s`).join(', ')}`,
  );
  for (const fault of result.faults) {
    console.log(`      at "${fault.step}": ${fault.message.replaceAll('\n', '\n        ')}`);
  }
  if (result.screenshot) {
    console.log(`      screenshot: ${result.screenshot}`);
  }
}

/** Runs an engine's plans one after the other in one started engine. */
async function runEngine(
  name: EngineName,
  enginePlans: Plan[],
  browserProxy: string,
  photo: JourneyContext['photo'],
): Promise<RunResult[]> {
  let engine: Engine;
  try {
    engine = await ENGINES[name](browserProxy);
  } catch (error) {
    // Gives every plan of this engine a failed result instead of throwing, so the runs of the
    // other engine go on and the report names these too.
    return enginePlans.map((plan) => failedRun(plan, 'start the engine', error));
  }
  const results: RunResult[] = [];
  try {
    for (const plan of enginePlans) {
      // A timeout or an exception from walk, such as servers that fail to start, becomes a failed
      // result here, and the loop goes on with the next plan.
      const result = await withTimeout(walk(engine, plan, photo), RUN_MS, nameOf(plan)).catch(
        (error: unknown) => failedRun(plan, 'the whole run', error),
      );
      print(result);
      results.push(result);
    }
  } finally {
    await engine.stop();
  }
  return results;
}

async function main(): Promise<number> {
  // Comes first, so a wrong argument ends the program before a folder, proxy or browser exists.
  const selected = plans(process.argv.slice(2));
  mkdirSync(SCREENSHOTS, { recursive: true });
  const folder = mkdtempSync(join(tmpdir(), 'engine-journey-'));
  const photo = { path: join(folder, 'Ausflug.png'), name: 'Ausflug.png' };
  // All runs share this one picture, so it is written before the engines start and removed after
  // the last run.
  writeFileSync(photo.path, solidPng(240, 0x3366cc));
  // Takes the browsers' own requests to other hosts; only the pages' ones count.
  const browserProxy = await startRefusingProxy();
  const started = Date.now();
  console.log(`Engine journey: ${selected.length} runs`);
  try {
    // Engines without a selected plan drop out and are not started, which also guarantees that
    // `enginePlans[0]` exists below.
    const byEngine = ENGINE_NAMES.map((name) =>
      selected.filter((plan) => plan.engine === name),
    ).filter((enginePlans) => enginePlans.length > 0);
    // The engines run side by side, the plans within one in sequence. Promise.all keeps the order
    // of its input, so the report lists WebKit's runs before Firefox's whichever ends first.
    const results = (
      await Promise.all(
        byEngine.map((enginePlans) =>
          runEngine(enginePlans[0].engine, enginePlans, browserProxy.address, photo),
        ),
      )
    ).flat();
    mkdirSync('test-reports', { recursive: true });
    writeFileSync(ENGINE_REPORT_FILE, JSON.stringify({ runs: results }, null, 2));
    console.log(summaryLine(results, Date.now() - started));
    return results.every((result) => result.passed) ? 0 : 1;
  } finally {
    await browserProxy.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// `unref` lets the process end without waiting for this timer. process.exit skips pending
// `finally` blocks, but the WebKit engine's 'exit' handler still ends its drivers.
setTimeout(() => {
  console.error(`The engine journey did not end within ${TOTAL_MS / 60_000} minutes.`);
  process.exit(1);
}, TOTAL_MS).unref();

// Exits explicitly, so that a socket or child process left open cannot keep Node running. A
// rejection prints its message alone and gives code 1, the same as a failed run.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(messageOf(error));
    process.exit(1);
  },
);
