import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/** Figures of one Lighthouse run, or the medians of several. */
export interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

const LIGHTHOUSE = 'lighthouse@12.8.2';
const LIGHTHOUSE_ATTEMPTS = 3;
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Root may run Chromium only without its sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * One Lighthouse run with its mobile defaults (simulated throttling) on Debian's Chromium. With a
 * browser profile, the run starts from that profile's storage instead of an empty one.
 */
export async function runLighthouse(url: string, profile?: string): Promise<LighthouseFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseOnce(url, profile);
    } catch (error) {
      // On a busy machine Lighthouse now and then loses its trace and asks to be run again.
      if (attempt === LIGHTHOUSE_ATTEMPTS || !String(error).includes('run Lighthouse again')) {
        throw error;
      }
    }
  }
}

async function lighthouseOnce(url: string, profile?: string): Promise<LighthouseFigures> {
  const flags = profile ? [...CHROME_FLAGS, `--user-data-dir=${profile}`] : CHROME_FLAGS;
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      ...(profile ? ['--disable-storage-reset'] : []),
      `--chrome-flags=${flags.join(' ')}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env['CHROME_BIN'] ?? '/usr/bin/chromium' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    performance: Math.round(report.categories.performance.score * 100),
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
  };
}

/** The median of each figure over the runs. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  return {
    performance: median(runs.map((run) => run.performance)),
    fcp: median(runs.map((run) => run.fcp)),
    lcp: median(runs.map((run) => run.lcp)),
    tbt: median(runs.map((run) => run.tbt)),
  };
}
