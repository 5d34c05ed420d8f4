import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

// Quiet, reproducible runs: no GPU, no QUIC, none of Chromium's own background traffic.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpenPageOptions {
  viewport?: { width: number; height: number };
  /** Blocked by default, so one test's cached files never answer for the next one. */
  serviceWorkers?: 'allow' | 'block';
  /** The context's user agent; Chromium's own when left out. */
  userAgent?: string;
  /** Another server than the run's own (a test that starts one with other settings). */
  baseURL?: string;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions, in order. */
  consoleErrors: string[];
  /** Content-Security-Policy violations reported by the page, as "directive blocked-url". */
  cspViolations: string[];
}

export interface TestBrowser {
  /** Opens `path` of the server under test in a fresh context and waits for its load event. */
  openPage(path: string, options?: OpenPageOptions): Promise<OpenedPage>;
  close(): Promise<void>;
}

async function openPage(
  browser: Browser,
  path: string,
  options: OpenPageOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    baseURL: options.baseURL ?? inject('baseURL'),
    locale: 'pt-BR',
    viewport: options.viewport ?? { width: 1280, height: 800 },
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.userAgent === undefined ? {} : { userAgent: options.userAgent }),
  });
  const consoleErrors: string[] = [];
  const cspViolations: string[] = [];

  await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
    cspViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)
        .__reportCspViolation;
      report?.(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });

  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`Exceção não tratada: ${error.message}`));
  await page.goto(path);
  return { page, context, consoleErrors, cspViolations };
}

/** One Chromium per test file; every `openPage` gets its own context (storage, cookies). */
export async function launchBrowser(): Promise<TestBrowser> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: CHROMIUM_ARGS,
  });
  return {
    openPage: (path, options) => openPage(browser, path, options),
    close: () => browser.close(),
  };
}
