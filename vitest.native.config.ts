import { defineConfig } from 'vitest/config';

/** Tests that read the native projects as `npm run cap:sync` leaves them. */
export const NATIVE_PROJECT_TESTS = ['scripts/native-shell.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    include: NATIVE_PROJECT_TESTS,
  },
});
