import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../scripts/chromium.mjs';
import { createPdfExtractor } from '../../server/text/pdf';
import { uniqueSections } from '../material';
import { ensurePdftotext, pdftotext } from '../support/poppler';
import { listTimes, median, ms, timeRuns, verdict } from './measure';

// A 50-page handout printed by Chromium, as a learner saves a web page: justified columns with
// soft hyphens in the long words, so that lines break inside words (U+2010) and runs of glyphs
// start inside words. Timed against pdftotext on the same file, both warm; and the words each
// gives back that the handout does not have (a word cut in two, two words run together).

const pages = 50;
const runs = 5;
const goalRatio = 3;

function withSoftHyphens(text: string): string {
  return text.replace(/\p{L}{7,}/gu, (word) =>
    word.replace(/([aeiouáéíóúâêôãõ])(?=[bcdfgjlmnpqrstvz][aeiouáéíóúâêôãõ])/gu, '$1&shy;'),
  );
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

async function printHandout(): Promise<{ pdf: Buffer; words: Set<string> }> {
  const sections = await uniqueSections();
  const words = new Set<string>();
  const html: string[] = [];
  // The material three times over, enough for the pages printed.
  for (const section of [...sections, ...sections, ...sections]) {
    for (const text of [section.heading, ...section.paragraphs]) {
      for (const word of text.match(/[\p{L}\d]+/gu) ?? []) words.add(word);
    }
    html.push(`<h2>${escape(section.heading)}</h2>`);
    for (const paragraph of section.paragraphs) {
      html.push(`<p>${withSoftHyphens(escape(paragraph))}</p>`);
    }
  }
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent(
      `<!doctype html><html lang="pt-BR"><body style="font:11pt serif;text-align:justify;` +
        `columns:2;column-gap:24px">${html.join('')}</body></html>`,
    );
    const pdf = await page.pdf({ format: 'A4', pageRanges: `1-${pages}` });
    if (process.env.TRELVO_BENCH_SHOW_WORDS) writeFileSync('/tmp/trelvo-printed.pdf', pdf);
    return { pdf, words };
  } finally {
    await browser.close();
  }
}

/** Words of `text` the handout never has: each is a broken or run-together word. */
function strangers(text: string, words: Set<string>): { count: number; share: number } {
  const found = text.match(/[\p{L}\d]+/gu) ?? [];
  const odd = found.filter((word) => !words.has(word));
  if (process.env.TRELVO_BENCH_SHOW_WORDS) console.info(odd.slice(0, 80).join(' '));
  const count = odd.length;
  return { count, share: found.length ? count / found.length : 0 };
}

const describe = ({ count, share }: { count: number; share: number }) =>
  `${count} words not in the handout (${(share * 100).toFixed(2)} %)`;

export async function benchPdfBrowser(): Promise<void> {
  const { pdf, words } = await printHandout();
  const dir = mkdtempSync(join(tmpdir(), 'trelvo-bench-pdf-'));
  const file = join(dir, 'impresso.pdf');
  writeFileSync(file, pdf);
  const extractor = createPdfExtractor({ timeoutMs: 120_000 });
  try {
    const ours = await timeRuns(runs, () => extractor.extract(pdf));
    const oursMs = median(ours.times);
    console.info(
      `PDF printed by Chromium, ${ours.last.totalPages} pages, ${(pdf.length / 1e6).toFixed(1)} MB`,
    );
    console.info(
      `  Trelvo: median ${ms(oursMs)} (${listTimes(ours.times)}), ${describe(strangers(ours.last.text, words))}`,
    );
    if (!ensurePdftotext()) return;
    const reference = await timeRuns(runs, async () => pdftotext(file));
    const referenceMs = median(reference.times);
    const text = reference.last.ok ? reference.last.text : '';
    console.info(
      `  reference, pdftotext (whole process): median ${ms(referenceMs)} (${listTimes(reference.times)}), ` +
        describe(strangers(text, words)),
    );
    const ratio = oursMs / referenceMs;
    console.info(
      `  ratio Trelvo/pdftotext ${ratio.toFixed(2)} (goal ≤ ${goalRatio}: ${verdict(ratio <= goalRatio)})`,
    );
  } finally {
    await extractor.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchPdfBrowser();
