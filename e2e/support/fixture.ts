import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { otpCode } from './app';
import { startWorkerServers, type WorkerServers } from './servers';

export { expect };

/** Secrets of the sample server that must never reach the console: issued tokens, the code, the api token. */
const secretPatterns: RegExp[] = [
  /tok-[0-9A-Za-z-]{8,}/,
  new RegExp(`(?<!\\d)${otpCode}(?!\\d)`),
  /sample-platform-api-token/,
];

interface ProblemOptions {
  /** Page errors or rejections a test provokes on purpose (matched against the message). */
  allowedProblems: RegExp[];
}

/**
 * Every browser test fails when the page throws, leaves a promise rejection unhandled (the app's own
 * handler swallows them, so they are caught before it), or prints a secret to the console.
 */
export const test = base.extend<ProblemOptions, { servers: WorkerServers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const servers = await startWorkerServers();
      await use(servers);
      servers.close();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  allowedProblems: [[], { option: true }],
  page: async ({ page, allowedProblems }, use) => {
    const problems: string[] = [];
    const note = (kind: string, message: string) => {
      if (!allowedProblems.some((pattern) => pattern.test(message))) problems.push(`${kind}: ${message}`);
    };
    page.on('pageerror', (error) => note('page error', `${error.message}\n${error.stack ?? ''}`));
    page.on('console', (message) => {
      const line = message.text();
      if (secretPatterns.some((pattern) => pattern.test(line))) problems.push(`secret in console: ${line}`);
    });
    await page.exposeBinding('__reportUnhandledRejection', (_source, message: string) =>
      note('unhandled rejection', message),
    );
    await page.addInitScript(() => {
      const report = (window as unknown as { __reportUnhandledRejection: (text: string) => void })
        .__reportUnhandledRejection;
      // Registered before the app's own handler, which marks the event handled.
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        const text = reason instanceof Error ? `${reason.message}\n${reason.stack ?? ''}` : String(reason);
        void report(text);
      });
    });
    await use(page);
    expect(problems, 'page errors, unhandled rejections or secrets in the console').toEqual([]);
  },
});

/**
 * Waits until page transitions and toast slides have ended (a page sliding away still counts as a second
 * main landmark, a toast fading in has washed-out colours); endless animations such as spinners are ignored.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ) &&
      // The navigation hides the page it covers only after its transition: until then both are read.
      [...document.querySelectorAll('ion-nav')].every(
        (nav) => nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1,
      ),
    undefined,
    { timeout: 5_000 },
  );
}

type AxeViolations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

function onlyToasts(violations: AxeViolations): boolean {
  return (
    violations.length > 0 &&
    // axe names a fading toast's text by the shortest selector, which need not say that it is leaving.
    violations.every(
      (violation) =>
        violation.id === 'color-contrast' &&
        violation.nodes.every((node) => node.target.join(' ').includes('custom-toast')),
    )
  );
}

/** Runs axe-core over the whole page and fails on any violation, listing them readably. */
export async function expectNoAxeViolations(
  page: Page,
  label = 'page',
  { disableRules = [] }: { disableRules?: string[] } = {},
): Promise<void> {
  const analyze = async () => {
    await settled(page);
    return new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .disableRules(disableRules)
      .analyze();
  };
  let results = await analyze();
  // A toast whose time ran out while axe was reading the page fades with washed-out colours: read again once it is gone.
  for (let attempt = 0; attempt < 2 && onlyToasts(results.violations); attempt += 1)
    results = await analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n` +
      violation.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
  );
  expect(found, `axe-core violations on ${label}`).toEqual([]);
}
