// Render cost of the results loop in real Chromium against the real server, on the built client:
//  (a) how long the dashboard takes, from navigation start, to paint its list of 100 tracks;
//  (b) what one stopwatch tick of the exam runner costs the page's main thread.
// Run with `node --import tsx bench/resultsRender.ts` after `npm run build`; it takes
// a little over a minute and starts (and stops) its own server on a free port.

import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { distDir, startServer } from './support/server';

const tracksKey = 'trelvo.tracks.v1';

const measuredLoads = 10;
const tickWindowMs = 30_000;
const referenceTickWindowMs = 10_000;
const pausedWindowMs = 5_000;

/** `count` tracks cut from the three demonstration tracks, each with its own id and title. */
function benchTracks(count: number): Track[] {
  return Array.from({ length: count }, (_, n) => {
    const demo = buildDemoTracks()[n % 3]!;
    return count <= 3 ? demo : { ...demo, id: `${demo.id}-${n}`, title: `${demo.title} · ${n}` };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface ListPaint {
  /** performance.now() (ms since navigation start) when the full card list entered the DOM. */
  inserted: number;
  /** The same clock just after the next frame was painted. */
  painted: number;
  firstContentfulPaint: number;
}

/**
 * Seeds the list before the app's own scripts run and watches for the card list: once all cards
 * are in the DOM, a message posted from the next animation frame arrives right after that frame's
 * paint, which is as close to "the list is on screen" as a page can observe.
 */
function watchCardList(seed: { key: string; value: string; cards: number }) {
  localStorage.setItem(seed.key, seed.value);
  const w = window as unknown as { __listPaint?: Omit<ListPaint, 'firstContentfulPaint'> };
  const observer = new MutationObserver(() => {
    const list = document.querySelector('ul[aria-label="Trilhas"]');
    if (!list || list.children.length < seed.cards) return;
    observer.disconnect();
    const inserted = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__listPaint = { inserted, painted: performance.now() });
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function dashboardPaint(browser: Browser, baseURL: string, count: number) {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const value = JSON.stringify(benchTracks(count));
  await context.addInitScript(watchCardList, { key: tracksKey, value, cards: count });
  const samples: ListPaint[] = [];
  // The first load fills the HTTP cache and warms the engine; only the later ones count.
  for (let load = 0; load <= measuredLoads; load++) {
    const page = await context.newPage();
    await page.goto('/?autostart=1');
    const handle = await page.waitForFunction(() => {
      const paint = (window as unknown as { __listPaint?: object }).__listPaint;
      if (!paint) return null;
      // Paint entries are reported once the frame is presented, a little after it is painted.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return fcp ? { ...paint, firstContentfulPaint: fcp.startTime } : null;
    });
    if (load > 0) samples.push((await handle.jsonValue()) as ListPaint);
    await page.close();
  }
  await context.close();
  return {
    painted: median(samples.map((s) => s.painted)),
    inserted: median(samples.map((s) => s.inserted)),
    fcp: median(samples.map((s) => s.firstContentfulPaint)),
    range: [Math.min(...samples.map((s) => s.painted)), Math.max(...samples.map((s) => s.painted))],
  };
}

type Metrics = Record<string, number>;

async function mainThreadMetrics(page: Page): Promise<() => Promise<Metrics>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
}

/** Elapsed seconds as the stopwatch shows them (MM:SS or HH:MM:SS). */
async function shownSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('timer').textContent()) ?? '';
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

interface WindowCost {
  ticks: number;
  longTasks: number;
  wallSeconds: number;
  /** Main-thread milliseconds spent over the window, by kind. */
  spent: { task: number; script: number; styleAndLayout: number };
}

async function costOver(page: Page, read: () => Promise<Metrics>, ms: number): Promise<WindowCost> {
  const longTasks = () =>
    page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks);
  const startSeconds = await shownSeconds(page);
  const startLongTasks = await longTasks();
  const before = await read();
  const startedAt = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await read();
  const wallSeconds = (performance.now() - startedAt) / 1000;
  // The metrics are cumulative seconds since Performance.enable.
  const spent = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    ticks: (await shownSeconds(page)) - startSeconds,
    longTasks: (await longTasks()) - startLongTasks,
    wallSeconds,
    spent: {
      task: spent('TaskDuration'),
      script: spent('ScriptDuration'),
      styleAndLayout: spent('RecalcStyleDuration') + spent('LayoutDuration'),
    },
  };
}

async function examTickCost(browser: Browser, baseURL: string, count: number, windowMs: number) {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  await context.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key!, value!);
      // Tasks over 50 ms: the ones a learner can feel as a stutter.
      const w = window as unknown as { __longTasks: number };
      w.__longTasks = 0;
      new PerformanceObserver((list) => (w.__longTasks += list.getEntries().length)).observe({
        type: 'longtask',
      });
    },
    [tracksKey, JSON.stringify(benchTracks(count))],
  );
  const page = await context.newPage();
  await page.goto('/?autostart=1');
  await page.getByRole('button', { name: 'Retomar Simulado' }).first().click();
  await page.getByRole('timer').waitFor();
  const read = await mainThreadMetrics(page);
  // A few seconds to settle (fonts, first saves) before the window opens.
  await costOver(page, read, 2000);
  const running = await costOver(page, read, windowMs);
  await page.getByRole('button', { name: 'Pausar cronômetro' }).click();
  const paused = await costOver(page, read, pausedWindowMs);
  await context.close();
  return { running, paused };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  if (!existsSync(`${distDir}/index.html`)) {
    console.error('dist/index.html is missing: run `npm run build` first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.info(
      `Dashboard: navigation start to the paint of the full card list (median of ${measuredLoads} loads)`,
    );
    const reference = await dashboardPaint(browser, server.baseURL, 3);
    const heavy = await dashboardPaint(browser, server.baseURL, 100);
    for (const [label, r] of [
      ['3 tracks (demo)', reference],
      ['100 tracks', heavy],
    ] as const) {
      console.info(
        `  ${label}: list painted at ${ms(r.painted)} (in the DOM at ${ms(r.inserted)}, first contentful paint ${ms(r.fcp)}; range ${ms(r.range[0]!)}–${ms(r.range[1]!)})`,
      );
    }
    console.info(
      `  ratio 100 tracks / 3 tracks: ${(heavy.painted / reference.painted).toFixed(2)}`,
    );

    console.info(
      'Exam runner: main-thread time per stopwatch tick (CDP Performance metrics over the window, divided by ticks)',
    );
    const light = await examTickCost(browser, server.baseURL, 3, referenceTickWindowMs);
    const full = await examTickCost(browser, server.baseURL, 100, tickWindowMs);
    for (const [label, r] of [
      [`3 tracks, ${referenceTickWindowMs / 1000} s`, light],
      [`100 tracks, ${tickWindowMs / 1000} s`, full],
    ] as const) {
      const { ticks, spent, longTasks } = r.running;
      const perTick = (value: number) => ms(ticks > 0 ? value / ticks : Number.NaN);
      console.info(
        `  ${label}: ${ticks} ticks; per tick ${perTick(spent.task)} of main-thread tasks (script ${perTick(spent.script)}, style and layout ${perTick(spent.styleAndLayout)}); ${longTasks} tasks over 50 ms`,
      );
      // What the same page costs without ticks, over one second: the tick's own cost is the rest.
      const idle = r.paused.spent.task / r.paused.wallSeconds;
      const running = spent.task / r.running.wallSeconds;
      console.info(
        `    reference, stopwatch paused: ${ms(idle)} per second; the tick's own cost ≈ ${ms(Math.max(0, running - idle))}`,
      );
    }
    console.info(
      '  Each tick applies the update, saves the whole list to localStorage and re-renders the runner; a frame at 60 Hz has 16.7 ms.',
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
