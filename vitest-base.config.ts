import { defineConfig } from 'vitest/config';

// Each test file gets its own page and module instances, so page-wide caches and
// elements left behind by one file can't change another file's outcome.
export default defineConfig({
  test: {
    isolate: true,
  },
});
