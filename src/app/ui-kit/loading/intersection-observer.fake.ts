/** Stand-in for the browser's observer that reports the element as visible at once. */
export class FakeIntersectionObserver {
  constructor(
    private readonly report: (entries: { isIntersecting: boolean; target?: Element }[]) => void,
  ) {}

  /** Reports visibility at once. */
  observe(target?: Element): void {
    this.report([{ isIntersecting: true, target }]);
  }

  /** Nothing to stop. */
  unobserve(): void {
    return;
  }

  /** Nothing to release. */
  disconnect(): void {
    return;
  }
}
