import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

// PDFs printed by a browser: Chromium breaks lines at soft hyphens with a U+2010 and starts a new
// run of glyphs at every soft hyphen a line did not use, where pdf.js reads a space. The server
// has to give back the words as written, compounds with their hyphen.
const texts = [
  'Na mitose, a célula-mãe origina duas células-filhas geneticamente idênticas, enquanto a meiose produz gametas com metade dos cromossomos. As mitocôndrias são organelas responsáveis pela respiração celular e pela produção de energia; o cloroplasto realiza a fotossíntese.',
  'A administração pública indireta compreende as autarquias, as fundações públicas, as empresas públicas e as sociedades de economia mista, criadas por lei específica. O decreto-lei e a medida provisória têm força de lei; a licitação assegura a proposta mais vantajosa.',
];

/** Soft hyphens between the syllables of every long word, as a hyphenating editor leaves them. */
function withSoftHyphens(text: string): string {
  return text.replace(/\p{L}{7,}/gu, (word) =>
    word.replace(/([aeiouáéíóúâêôãõ])(?=[bcdfgjlmnpqrstvz][aeiouáéíóúâêôãõ])/gu, '$1&shy;'),
  );
}

const wordsOf = (text: string) => text.match(/[\p{L}\d]+(?:-\p{L}+)*/gu) ?? [];

/** Narrow and wide, justified and ragged, one column and two: each layout gets all the texts. */
const layouts = [
  'width:240px;text-align:justify;font:13px serif',
  'width:300px;text-align:left;font:12px sans-serif',
  'width:420px;text-align:justify;font:11px sans-serif',
  'width:520px;columns:2;column-gap:24px;text-align:justify;font:11pt serif',
];

function page(): string {
  const blocks = layouts.map(
    (style) =>
      `<div style="${style}">${[...texts, ...texts]
        .map((text) => `<p>${withSoftHyphens(text)}</p>`)
        .join('')}</div>`,
  );
  return `<!doctype html><html lang="pt-BR"><body style="margin:0">${blocks.join('')}</body></html>`;
}

describe('words of a PDF printed by Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath') });
  });
  afterAll(() => browser?.close());

  it('come back whole: soft-hyphen breaks and run gaps joined, compounds kept', async () => {
    const tab = await browser.newPage();
    await tab.setContent(page());
    const pdf = await tab.pdf({ format: 'A5' });

    const response = await fetch(`${inject('baseURL')}/api/notebook/sources/extract`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        title: 'Apostila',
        type: 'pdf',
        fileName: 'apostila.pdf',
        pdfBase64: pdf.toString('base64'),
      }),
    });
    expect(response.status).toBe(200);
    const { extractedText } = (await response.json()) as { extractedText: string };

    const written = layouts
      .map(() => [...texts, ...texts])
      .flat()
      .join(' ');
    expect(wordsOf(extractedText)).toEqual(wordsOf(written));
    expect(extractedText).not.toMatch(/[\u00AD\u2010]/u);
    for (const compound of ['célula-mãe', 'células-filhas', 'decreto-lei']) {
      expect(extractedText).toContain(compound);
    }
  });
});
