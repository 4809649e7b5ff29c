import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../sandbox/src/faults';

export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT}`;

/** The header that selects the sandbox state of this worker (see sandbox/src/tenants.ts). */
const TENANT_HEADER = 'x-sandbox-tenant';

export interface SandboxRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, string>;
  rawBody: string;
}

export type { Fault } from '../sandbox/src/faults';

/** The sandbox back end as a test drives it: fresh data per test, injected faults, and what the app sent. */
export class Sandbox {
  constructor(private readonly request: import('@playwright/test').APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${sandboxUrl}/__sandbox/reset`);
  }

  async fault(fault: Fault): Promise<void> {
    await this.request.post(`${sandboxUrl}/__sandbox/fault`, { data: fault });
  }

  async post(path: string, data: unknown): Promise<void> {
    await this.request.post(`${sandboxUrl}${path}`, { data });
  }

  async requests(path?: string): Promise<SandboxRequest[]> {
    const all = (await (await this.request.get(`${sandboxUrl}/__sandbox/requests`)).json()) as SandboxRequest[];
    return path === undefined ? all : all.filter((entry) => entry.path === path.replace(/^\//, ''));
  }

  async get<T>(path: string): Promise<T> {
    return (await (await this.request.get(`${sandboxUrl}${path}`)).json()) as T;
  }
}

/** What the browser stand-ins of the platform layers recorded. */
export async function platformCalls(page: Page, layer?: string): Promise<{ layer: string; method: string; args: unknown[] }[]> {
  const calls = await page.evaluate(() => window.__verdanto?.calls ?? []);
  return layer === undefined ? calls : calls.filter((call) => call.layer === layer);
}

/** Sets a browser stand-in's behaviour before the app starts (for example a refused permission). */
export async function platformSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    const target = window as unknown as { __verdanto?: { calls: unknown[]; settings: Record<string, unknown> } };
    target.__verdanto ??= { calls: [], settings: {} };
    Object.assign(target.__verdanto.settings, values);
  }, settings);
}

/** Changes stand-ins' settings while the app runs; undefined gives a setting back its default. */
export async function changePlatformSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => Object.assign(window.__verdanto!.settings, values), settings);
}

/**
 * Stops the page's clock where it stands: from here on its timers run only as the test says. The clock runs on
 * while the pause is asked for, and a loaded machine may carry it past the moment chosen: then a later one is chosen.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50 * attempt);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Pushes a page by its name, as a screen of the app would, with optional arguments (see src/app/test-pages.ts). */
export async function pushPage(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([pageName, pageArgs]) => (window.__verdanto?.commands?.pushPage as (n: unknown, a: unknown) => void)(pageName, pageArgs), [name, args] as const);
  await page.locator(`[data-page="${name}"]`).waitFor();
}

/** What the pages pushed by `pushPage` closed with so far (result null when closed without one). */
export async function pageResults(page: Page): Promise<{ page: string; result: unknown }[]> {
  return page.evaluate(() => window.__verdanto?.pageResults ?? []);
}

/**
 * Every request of a test (its pages' and its own) names the worker's sandbox state, so tests of other workers
 * never see what this one creates or injects. Every test fails on an uncaught error in the page and on anything the
 * page's content security policy refuses.
 */
export const test = base.extend<{ sandbox: Sandbox; pageErrors: Error[]; policyViolations: string[] }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [TENANT_HEADER]: `worker-${testInfo.parallelIndex}` });
  },
  // Every test starts on freshly seeded data, whether it names the sandbox or not: tests of one worker share its
  // state, so what an earlier test created would otherwise shift the lists a later one reads.
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // The app runs under its content security policy; anything the policy refuses fails the test (a test that
  // provokes a refusal on purpose empties the list).
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'requests refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
