import { configDefaults, defineConfig } from 'vitest/config';
import { NATIVE_PROJECT_TESTS } from './vitest.native.config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'server/**/*.test.ts',
      'e2e/**/*.test.ts',
      'fake-platform/**/*.test.ts',
      'scripts/**/*.test.ts',
      'lint/**/*.test.ts',
    ],
    // They need the projects synced, which happens after the phone build.
    exclude: [...configDefaults.exclude, ...NATIVE_PROJECT_TESTS],
  },
});
