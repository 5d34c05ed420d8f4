// npm run bench:web — whether long notebook content stays usable in real Chromium, on the built
// client against the real server: a 58 000-character source in the reader, a 40-card deck, a
// 20-turn podcast script, a 12-branch mind map with its 6 × 12 comparison table and a 12-concept
// guide. For each: click → paint of the opened content, the longest main-thread task while
// opening, and for the reader and the map the frames drawn while scrolling for 2 s. A desktop
// (1440×900) and a phone (390×844, CPU four times slower); median of 5 runs after a warm-up.
// Takes about two minutes; starts (and stops) its own server on a free port.

import { existsSync } from 'node:fs';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { notebookKey } from '../notebook/guestStore';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { distDir, startServer } from './support/server';
import {
  benchTrackId,
  buildBenchNotebook,
  fixtureTitles,
  type BenchNotebook,
} from './support/notebookFixture';
import { printTable, type Goals, type Opening, type RunSamples } from './support/notebookReport';
import { installProbes, type ContentTarget } from './support/pageProbes';
import { scrollFor } from './support/scrollInput';

const trackTitle = 'Direito Público — Analista Judiciário TRT';
const measuredRuns = 5;

interface Profile {
  label: string;
  viewport: { width: number; height: number };
  phone: boolean;
  cpuSlowdown: number;
  goals: Goals;
}

const profiles: Profile[] = [
  {
    label: 'Desktop 1440×900',
    viewport: { width: 1440, height: 900 },
    phone: false,
    cpuSlowdown: 1,
    goals: { openMs: 100, longTaskMs: null, slowFrameShare: 0.05 },
  },
  {
    label: 'Phone 390×844, CPU ×4',
    viewport: { width: 390, height: 844 },
    phone: true,
    cpuSlowdown: 4,
    goals: { openMs: 300, longTaskMs: 200, slowFrameShare: 0.05 },
  },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Clicks `target` and times it until the frame showing `content` is painted. */
async function timedClick(page: Page, target: Locator, content: ContentTarget): Promise<Opening> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate((target) => window.__bench.armClick(target), content);
  await target.click();
  const paint = await page.evaluate(() => window.__bench.clickPaint());
  const tasks = await page.evaluate((from) => window.__bench.longTasksSince(from), paint.clickedAt);
  return {
    paintMs: paint.paintedAt - paint.clickedAt,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

function notebookScreen(page: Page, profile: Profile) {
  const main = page.getByLabel('Área principal do caderno', { exact: true });
  return {
    main,
    async open() {
      await page.goto('/?autostart=1');
      const card = page
        .getByRole('list', { name: 'Trilhas' })
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: trackTitle, exact: true }) });
      await card.getByRole('button', { name: 'Abrir Caderno & Estúdio', exact: true }).click();
      await page.getByRole('heading', { name: trackTitle, exact: true }).waitFor();
    },
    /** Narrow screens show one region at a time, behind the tabs. */
    async show(tab: RegExp) {
      if (!profile.phone) return;
      await page
        .getByRole('tablist', { name: 'Alternar painéis do caderno' })
        .getByRole('tab', { name: tab })
        .click();
    },
    studioRow: (title: string) =>
      page.getByRole('button', { name: new RegExp(`^${escape(title)}`) }),
    backToChat: () => main.getByRole('button', { name: 'Voltar ao Chat', exact: true }).click(),
  };
}

async function oneRun(page: Page, profile: Profile, fixture: BenchNotebook): Promise<RunSamples> {
  const samples: RunSamples = new Map();
  const screen = notebookScreen(page, profile);
  const { source, guide, flashcards, podcast, mindMap } = fixture;
  await screen.open();

  // The reader, opened from the source's card; then its own box scrolled.
  await screen.show(/^Fontes/);
  const opening = source.content.slice(0, 60);
  const ler = page.getByRole('button', { name: 'Ler', exact: true });
  samples.set(
    'reader',
    await timedClick(page, ler, { selector: '[role="dialog"] div', text: opening }),
  );
  const readerBody = { selector: '[role="dialog"] [tabindex="0"]', text: opening };
  samples.set('reader scroll', await scrollFor(page, profile.phone, readerBody));
  const reader = page.getByRole('dialog', { name: source.title });
  await reader.getByRole('button', { name: 'Fechar leitor' }).click();
  await reader.waitFor({ state: 'hidden' });

  const cardSection = 'section[aria-label="Cartão em revisão"]';
  const firstCard = flashcards.payload.cards[0]!;
  const firstLeaf = mindMap.payload.rootNode!.children![0]!.children![0]!;
  const materials: { key: string; title: string; content: ContentTarget }[] = [
    {
      key: 'guide',
      title: fixtureTitles.guide,
      content: { selector: 'article', text: guide.payload.keyConcepts![0]!.explanation },
    },
    {
      key: 'flashcards',
      title: fixtureTitles.flashcards,
      content: { selector: cardSection, text: firstCard.front },
    },
    {
      key: 'podcast',
      title: fixtureTitles.podcast,
      content: { selector: 'ol', text: podcast.payload.turns[0]!.text },
    },
    {
      key: 'map',
      title: fixtureTitles.mindMap,
      content: { selector: 'article li', text: firstLeaf.summary },
    },
  ];
  // Each material is opened from the chat, as a learner coming from the tutor meets it.
  for (const material of materials) {
    await screen.show(/^Estúdio/);
    samples.set(
      material.key,
      await timedClick(page, screen.studioRow(material.title), material.content),
    );
    if (material.key === 'flashcards') {
      const flip = screen.main.getByRole('button', { name: 'Ver resposta' });
      samples.set(
        'flip',
        await timedClick(page, flip, { selector: cardSection, text: firstCard.back }),
      );
      const next = `Cartão 2 de ${flashcards.payload.cards.length}`;
      const rate = screen.main.getByRole('button', { name: /^Bom/ });
      samples.set('rate', await timedClick(page, rate, { selector: cardSection, text: next }));
    }
    if (material.key === 'map') {
      const board = { selector: 'article', text: firstLeaf.summary };
      samples.set('map scroll', await scrollFor(page, profile.phone, board));
      const tab = screen.main.getByRole('tab', { name: 'Quadro Comparativo' });
      const firstCell = mindMap.payload.comparisonTable!.rows[0]![1]!;
      samples.set('table', await timedClick(page, tab, { selector: 'table', text: firstCell }));
    }
    await screen.backToChat();
  }
  return samples;
}

async function profileRuns(
  browser: Browser,
  baseURL: string,
  profile: Profile,
  fixture: BenchNotebook,
) {
  const context = await browser.newContext({
    baseURL,
    locale: 'pt-BR',
    viewport: profile.viewport,
    ...(profile.phone ? { deviceScaleFactor: 3, isMobile: true, hasTouch: true } : {}),
    serviceWorkers: 'block',
  });
  // Every load starts from the same prepared notebook: the ratings of an earlier run are undone.
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key!, value!),
    [notebookKey(benchTrackId), JSON.stringify(fixture.state)],
  );
  // As source text: tsx names inner functions through a helper the page does not have.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${installProbes.toString()})(); })();`,
  });
  const runs: RunSamples[] = [];
  // The first run fills the HTTP cache and warms the engine; only the later ones count.
  for (let run = 0; run <= measuredRuns; run++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const samples = await oneRun(page, profile, fixture);
    if (run > 0) runs.push(samples);
    await cdp.detach();
    await page.close();
  }
  await context.close();
  return runs;
}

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
  const fixture = await buildBenchNotebook();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.info(
      `Notebook in Chromium: a ${fixture.source.content.length}-character source, 40 flashcards, ` +
        '20 podcast turns of ~300 characters, a 12 × 6 mind map with a 6 × 12 table, a 12-concept guide',
    );
    for (const profile of profiles) {
      const runs = await profileRuns(browser, server.baseURL, profile, fixture);
      printTable(profile.label, runs, profile.goals);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
