import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';

const browserTests = 'src/**/*.browser.test.{ts,tsx}';

export default defineConfig({
  // The same source-root alias as the build's.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  test: {
    restoreMocks: true,
    // `expect.poll` gives up after 1 s by default, less than a busy machine can take to answer or draw.
    expect: { poll: { timeout: 5_000 } },
    // Failure screenshots and other attachments stay with the reports, out of the source tree.
    attachmentsDir: 'test-results/vitest-attachments',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, browserTests],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // They run beside lint and the type check: a first import of a feature tree takes seconds then.
          testTimeout: 15_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        // Find the tests' dependencies before the first test loads: a late find reloads the page mid-run.
        optimizeDeps: { entries: [browserTests] },
        test: {
          name: 'browser',
          include: [browserTests],
          setupFiles: ['src/test/browser_setup.ts'],
          // Real taps and drags in Chromium take several seconds when the machine is busy.
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            // The phone design frame the screens are laid out for.
            viewport: { width: 414, height: 896 },
            screenshotDirectory: 'test-results/browser-screenshots',
            // Debian's Chromium (scripts/chromium.mjs finds it); no browser is ever downloaded.
            provider: playwright({
              launchOptions: {
                executablePath: process.env.CHROMIUM_PATH,
                args: [
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  '--no-first-run',
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
