/** Stand-in for the browser's observer that reports the element as visible at once. */
export class FakeIntersectionObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}

  /** Reports visibility at once. */
  observe(): void {
    this.report([{ isIntersecting: true }]);
  }

  /** Nothing to release. */
  disconnect(): void {
    return;
  }
}
