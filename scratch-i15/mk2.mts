/*
 * Prints Portuguese text with soft hyphens to an A4 PDF through Chromium, in three narrow blocks
 * that differ in width, alignment and font, so that words break at line ends.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
const text = 'A administração pública direta compreende os órgãos integrados na estrutura administrativa da União, dos Estados e dos Municípios. As autarquias são pessoas jurídicas de direito público criadas por lei específica para executar atividades típicas da administração. Na mitose, a célula-mãe origina duas células-filhas geneticamente idênticas, enquanto a meiose produz gametas com metade dos cromossomos. A fotossíntese transforma energia luminosa em energia química armazenada na glicose, liberando oxigênio como subproduto. As mitocôndrias são organelas responsáveis pela respiração celular e pela produção de energia. ';
/**
 * In runs of seven or more letters, puts a soft hyphen after a vowel followed by a listed
 * consonant and a vowel: "glicose" can break as gli-co-se. The lookahead leaves that second vowel
 * free to start the next match. A real hyphen ends a run, so "filhas" in "células-filhas" stays
 * whole.
 */
const shy = (t: string) => t.replace(/\p{L}{7,}/gu, (w) => w.replace(/([aeiouáéíóúâêôãõ])(?=[bcdfgjlmnpqrstvxz][aeiouáéíóúâêôãõ])/gu, '$1&shy;'));
const html = `<html lang="pt-BR"><body style="font:13px serif">
<div style="width:300px;text-align:justify">${Array.from({length:6},()=>`<p>${shy(text)}</p>`).join('')}</div>
<div style="width:300px;text-align:left">${Array.from({length:3},()=>`<p>${shy(text)}</p>`).join('')}</div>
<div style="width:420px;text-align:justify;font:12px sans-serif">${Array.from({length:4},()=>`<p>${shy(text)}</p>`).join('')}</div></body></html>`;
await page.setContent(html);
// The target folder must exist already; writeFileSync does not create it.
writeFileSync('/tmp/i15/t2.pdf', await page.pdf({ format: 'A4' }));
await browser.close();
