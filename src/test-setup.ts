import { FakeIntersectionObserver } from './app/ui-kit/loading/intersection-observer.fake';

// jsdom has no IntersectionObserver. Set once, not stubbed, so that a file that stubs its own
// gets this one back when it unstubs.
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver });
}

// Code a test's page loads on demand (the date picker, say) must arrive while the test's window
// still exists: evaluated after the teardown, it fails the whole run.
afterEach(() => vi.dynamicImportSettled());
