/** One API request as the browser saw it, in milliseconds of the page's clock. */
export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * The requests grouped by how long a chain of waits lies before them. A request counts as
 * waiting for the answer that arrived last before it started, so it belongs to the level after
 * that request's; one that started before any answer is on the first level. The number of
 * groups is the number of sequential levels.
 */
export function requestsByLevel(requests: TimedRequest[]): string[][] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const levels: number[] = [];
  const rows: string[][] = [];
  sorted.forEach((request, index) => {
    let waitedFor = -1;
    sorted.slice(0, index).forEach((earlier, at) => {
      if (earlier.end <= request.start && (waitedFor < 0 || earlier.end > sorted[waitedFor].end)) {
        waitedFor = at;
      }
    });
    levels[index] = (waitedFor < 0 ? 0 : levels[waitedFor]) + 1;
    (rows[levels[index] - 1] ??= []).push(request.url);
  });
  return rows;
}
