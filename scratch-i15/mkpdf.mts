/*
 * Prints a narrow justified column to an A5 PDF through Chromium, to get words broken at line
 * ends.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * Soft hyphens show only where a line breaks, while the real one in "células-filhas" always shows.
 */
const words = 'As células-filhas são produzidas pela divisão celular. A mito&shy;côn&shy;dria é a orga&shy;nela respon&shy;sável pela respi&shy;ração celu&shy;lar e produz ATP. O cloro&shy;plasto rea&shy;liza a foto&shy;ssíntese nas células vege&shy;tais. As célu&shy;las-filhas recebem o mesmo número de cromos&shy;somos. ';
// The last paragraph has no soft hyphens; its automatic hyphenation depends on the lang attribute.
await page.setContent(`<html lang="pt-BR"><body style="width:260px;text-align:justify;font:14px serif">${'<p>'+words.repeat(4)+'</p>'}<p style="hyphens:auto">Administração pública descentralizada compreende autarquias, fundações públicas, empresas públicas e sociedades de economia mista, responsabilidade, extraordinariamente.</p></body></html>`);
writeFileSync('/tmp/i15/t.pdf', await page.pdf({ format: 'A5' }));
await browser.close();
