/*
 * Splits the test run into two projects: unit tests under a simulated DOM with the region data
 * plugin, and end-to-end tests in plain Node after a global setup, with longer timeouts.
 */
import { defineConfig } from 'vitest/config';
import { regionData } from './scripts/region-data';

// CI collects each run's counts as JSON beside the usual report.
const resultsDir = process.env.VITEST_RESULTS_DIR;

/**
 * The process id in the JSON file name keeps concurrent runs that share one results directory from
 * overwriting each other: process 4120 writes vitest-4120.json. With the variable unset, only the
 * default reporter runs.
 */
export default defineConfig({
  test: {
    reporters: resultsDir ? ['default', 'json'] : ['default'],
    outputFile: resultsDir ? { json: `${resultsDir}/vitest-${process.pid}.json` } : {},
    projects: [
      {
        plugins: [regionData()],
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          expect: { poll: { timeout: 10_000 } },
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
