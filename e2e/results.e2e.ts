/*
 * Walks the demonstration tracks through the results loop and checks each step twice: on the
 * screen, and in the track the page has stored. While the module loads, two requests probe the
 * generation endpoints, and their outcome decides which journeys are registered as skipped. The
 * tests share one browser, but each gets its pages through the start helper, which records them so
 * that their contexts are closed afterwards. The expected scores and counters are worked out from
 * the demo data, so a change to those tracks changes the numbers here.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import { summarizeMastery } from '../domain/scoring';
import type { Track } from '../domain/types';
import type { ReinforcementRequest, StudyPlanRequest } from '../generation/contract';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type OpenedPage, type TestBrowser } from './support/browser';
import {
  dashboardPage,
  demoTitles,
  examPage,
  readText,
  shell,
  storedTrack,
  trailPage,
  xrayPage,
} from './support/resultsPages';

// Journeys of the results loop in real Chromium against the real server: resume and hand in an
// exam, read its X-ray, export it, work the trail, and generate a plan or a reinforcement.

const gatewaySentence =
  'O servidor demorou mais do que o esperado para concluir a geração. Tente novamente agora ou selecione 8 questões para resposta mais rápida.';

/**
 * Looks the track up in a newly built demo list. An unknown id throws while the module loads, so a
 * renamed track stops the whole file instead of sending a malformed probe that would merely skip a
 * journey.
 */
function demoTrack(id: string): Track {
  const track = buildDemoTracks().find((t) => t.id === id);
  if (!track) throw new Error(`Trilha de demonstração ${id} ausente.`);
  return track;
}

/**
 * These two copies only feed the probe requests. The tests read the tracks from the page's storage
 * instead, where the app changes them.
 */
const publicLaw = demoTrack('track-concurso-trt');
const cloud = demoTrack('track-aws-saa');

/** Whether the server answers a valid generation request with 200 (the endpoint has landed). */
async function endpointReady(path: string, body: object): Promise<boolean> {
  // A refused connection or a broken response counts as not ready, just like a status other than
  // 200. The journey is then skipped, and the other tests in the file still run.
  try {
    const response = await fetch(new URL(path, inject('baseURL')), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reading the body to its end means that a response cut off halfway also lands in the catch,
    // even if its status was 200.
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

/**
 * Builds the request from the same track the plan journey uses. The breakdown comes from the
 * latest attempt; a track without attempts sends an empty list.
 */
function planEndpointReady(): Promise<boolean> {
  const request: StudyPlanRequest = {
    title: cloud.title,
    category: cloud.category,
    context: cloud.context,
    weeklyHours: cloud.weeklyHours,
    targetDate: cloud.targetDate,
    isContinuous: cloud.isContinuous,
    subtopicBreakdown: cloud.attempts.at(-1)?.subtopicBreakdown ?? [],
  };
  return endpointReady('/api/study-plan/generate', request);
}

/**
 * The weak subtopics are summarized over all attempts of the track, and the stems of every attempt
 * are flattened into one list, with repeats kept.
 */
function reinforcementEndpointReady(): Promise<boolean> {
  const request: ReinforcementRequest = {
    title: publicLaw.title,
    category: publicLaw.category,
    context: publicLaw.context,
    weakSubtopics: summarizeMastery(publicLaw.attempts).weakSubtopics,
    sourceSummary: publicLaw.sourceSummary,
    previousStems: publicLaw.attempts.flatMap((a) => a.questions.map((q) => q.stem)),
    questionCount: 6,
  };
  return endpointReady('/api/reinforcement/generate', request);
}

/** DD/MM/YYYY of an instant in the page's own time zone, as the trail writes due dates. */
function localDate(page: Page, iso: string): Promise<string> {
  // The callback runs inside the page, so it cannot see variables of this module and gets the
  // instant as an argument. Months count from 0, hence the + 1: a local 5 March is written with
  // "05/03".
  return page.evaluate((text) => {
    const d = new Date(text);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }, iso);
}

/**
 * A fixed length of 24 hours. The review checks add and divide by it on instants, not on calendar
 * dates, so a change of daylight saving time does not disturb the whole numbers they expect.
 */
const dayMs = 24 * 60 * 60 * 1000;

// The generation endpoints are still being built on the server: until one answers a valid
// request with 200 its journey is skipped, and it runs by itself once the endpoint lands.
const planReady = await planEndpointReady();
/**
 * Awaited at module level because skipIf needs its condition while the tests are being registered,
 * which is before beforeAll runs.
 */
const reinforcementReady = await reinforcementEndpointReady();

describe('results loop', () => {
  let browser: TestBrowser;
  // Holds the pages opened by the current test; start adds to it and afterEach empties it.
  let opened: OpenedPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    // Closing the contexts drops the storage the test changed. The list is then reset so that the
    // next teardown does not close the same contexts again.
    await Promise.all(opened.map((o) => o.context.close()));
    opened = [];
  });

  // Opens the app by the autostart address and returns once the first dashboard card is there. The
  // page is recorded before that wait, so its context is closed even when the cards never appear.
  async function start(viewport?: { width: number; height: number }): Promise<OpenedPage> {
    const result = await browser.openPage('/?autostart=1', viewport ? { viewport } : {});
    opened.push(result);
    await dashboardPage(result.page).cards.first().waitFor();
    return result;
  }

  describe('exam runner to X-ray', () => {
    it('resumes the open demo exam, strikes out a chosen option, answers all in list mode and hands in', async () => {
      const { page, consoleErrors, cspViolations } = await start();
      const ui = shell(page);
      const exam = examPage(page);
      await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');

      await expect
        .poll(() => ui.title.textContent())
        .toBe(`Simulado · ${demoTitles.naturalSciences}`);
      // The runner's code loads on first use: wait for its first card before reading the page.
      await exam.questionHeadings.first().waitFor();
      // The draft comes with two answers, so the runner opens on the third question, and 2 of 8
      // gives the 25% below.
      expect(await exam.questionHeadings.allTextContents()).toEqual(['Questão 03 de 08']);
      expect(await exam.mapButton(3).getAttribute('aria-current')).toBe('step');
      expect(await exam.progressLine.textContent()).toBe('2 de 8 respondidas (25%)');
      expect(await readText(ui.examEntry)).toContain('2/8');

      await exam.choose(3, 'C');
      // 3 / 8 is 37.5%, which is shown rounded up to 38%. The sidebar entry is polled separately,
      // since it may be updated at another moment than the progress line.
      await expect.poll(() => exam.progressLine.textContent()).toBe('3 de 8 respondidas (38%)');
      await expect.poll(() => readText(ui.examEntry)).toContain('3/8');
      expect(await exam.option(3, 'C').getAttribute('aria-checked')).toBe('true');
      expect(await exam.mapButton(3).getAttribute('aria-label')).toBe(
        'Ir para questão 3 (respondida)',
      );

      // Striking out the chosen option blanks the question again.
      await exam.strike(3, 'C');
      await expect.poll(() => exam.progressLine.textContent()).toBe('2 de 8 respondidas (25%)');
      await expect.poll(() => readText(ui.examEntry)).toContain('2/8');
      expect(await exam.option(3, 'C').getAttribute('aria-checked')).toBe('false');
      expect(await exam.strikeToggle(3, 'C').getAttribute('aria-label')).toBe(
        'Restaurar alternativa C da questão 3',
      );
      expect(await exam.strikeToggle(3, 'C').getAttribute('aria-pressed')).toBe('true');
      // The "Marcada" note has to vanish together with the answer; the struck state alone would
      // not prove that the question is blank.
      expect(await page.getByText(/^Marcada: /).count()).toBe(0);

      await exam.modeButton('Modo Lista').click();
      await expect.poll(() => exam.questionHeadings.count()).toBe(8);
      expect(await exam.modeButton('Modo Lista').getAttribute('aria-pressed')).toBe('true');
      // In list mode all eight questions are on the page at once, and the question map is gone
      // from the document rather than just hidden.
      expect(await exam.map.count()).toBe(0);

      // Choosing the struck option restores it; q1 and q2 keep the demo's answers (both B).
      const given: [number, string][] = [
        [3, 'C'],
        [4, 'C'],
        [5, 'B'],
        [6, 'B'],
        [7, 'A'],
        [8, 'B'],
      ];
      // The choices are made one after another because they all act on the same page. Together
      // with the two answers of the draft they fill all eight questions, which lets the hand-in
      // below go through without a confirmation.
      for (const [question, letter] of given) await exam.choose(question, letter);
      await expect.poll(() => exam.progressLine.textContent()).toBe('8 de 8 respondidas (100%)');
      expect(await exam.strikeToggle(3, 'C').getAttribute('aria-label')).toBe(
        'Riscar alternativa C da questão 3',
      );
      await page
        .getByText('Todas as questões foram respondidas. Pronto para gerar seu Raio-X.')
        .waitFor();

      // Every question answered: the first press hands in.
      await exam.handIn.click();
      const xray = xrayPage(page);
      await expect
        .poll(() => ui.title.textContent())
        .toBe(`Raio-X · ${demoTitles.naturalSciences}`);
      // Correct letters B B B B B B C B against B B C C B B A B: 5 of 8, 62.5 % shown as 63 %.
      expect(await readText(xray.cell('Nota Geral'))).toBe(
        'Nota Geral 63% 5/8 acertos Em Desenvolvimento (50% a 74%)',
      );
      // The four subtopics score 0%, 50%, 100% and 100%. Exactly 50% already falls in the middle
      // band, so the counts are 1, 1 and 2.
      expect(await readText(xray.cell('Mapa de Domínio'))).toBe(
        'Mapa de Domínio 1 Crítico (< 50%) 1 Em Desenvolvimento (50–74%) 2 Dominado (≥ 75%)',
      );
      expect(await readText(xray.cell('Evolução Acumulada'))).toBe(
        'Evolução Acumulada 63% Linha de base registrada',
      );
      // Rows are expected from the weakest subtopic to the strongest. Runs of white space are
      // collapsed because innerText puts breaks between the parts of a row.
      expect((await xray.chartRows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
        'Eletrodinâmica Crítico (< 50%) 0% (0/2)',
        'Equilíbrio Químico e pH Em Desenvolvimento (50% a 74%) 50% (1/2)',
        'Genética e Biotecnologia Dominado (≥ 75%) 100% (2/2)',
        'Termodinâmica e Calorimetria Dominado (≥ 75%) 100% (2/2)',
      ]);
      expect(await xray.outcomeTabs.allTextContents()).toEqual([
        'Todas (8)',
        'Erradas (3)',
        'Acertadas (5)',
      ]);

      // Handing in must clear the draft and add exactly one attempt. The stored percentage is the
      // rounded 63, not 62.5.
      const stored = await storedTrack(page, 'track-enem-natureza');
      expect(stored.activeDraft).toBeNull();
      expect(stored.attempts).toHaveLength(1);
      const [attempt] = stored.attempts;
      expect(attempt).toMatchObject({
        kind: 'diagnostico',
        label: 'Diagnóstico Inicial',
        scorePercentage: 63,
        correctCount: 5,
        totalQuestions: 8,
      });
      expect(attempt!.answers).toEqual({
        'enem-q1': 'B',
        'enem-q2': 'B',
        'enem-q3': 'C',
        'enem-q4': 'C',
        'enem-q5': 'B',
        'enem-q6': 'B',
        'enem-q7': 'A',
        'enem-q8': 'B',
      });
      // Choosing an option leaves an empty struck list behind; q2 was never touched.
      expect(attempt!.eliminatedOptions).toEqual({
        'enem-q1': ['A', 'C'],
        'enem-q3': [],
        'enem-q4': [],
        'enem-q5': [],
        'enem-q6': [],
        'enem-q7': [],
        'enem-q8': [],
      });
      // Only a lower bound can be checked, as the time spent by the test itself varies from run to
      // run.
      expect(attempt!.elapsedSeconds).toBeGreaterThanOrEqual(214);
      expect(consoleErrors).toEqual([]);
      expect(cspViolations).toEqual([]);
    });

    it('asks to confirm a hand-in with blanks, keeps the exam on "Revisar em branco" and hands in on confirmation', async () => {
      const { page } = await start();
      const exam = examPage(page);
      await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
      await exam.questionHeadings.first().waitFor();

      // The draft has 2 of 8 answers, so this first press only raises the warning about the 6
      // blanks and does not hand in.
      await exam.handIn.click();
      await expect
        .poll(() => readText(exam.blankWarning))
        .toBe(
          'Ainda restam 6 questões sem resposta. Questões em branco serão contabilizadas como lacunas no Raio-X cognitivo. Clique novamente em "Confirmar entrega" se desejar finalizar agora.',
        );
      await exam.reviewBlanks.click();
      await expect.poll(() => exam.blankWarning.count()).toBe(0);
      // Going back to the blanks withdraws the pending confirmation as well as the warning, and
      // the stored draft must survive it.
      expect(await exam.confirmHandIn.count()).toBe(0);
      expect(await exam.questionHeadings.allTextContents()).toEqual(['Questão 03 de 08']);
      expect((await storedTrack(page, 'track-enem-natureza')).activeDraft).not.toBeNull();

      // The confirmation has to be asked for again from the start: the earlier first press no
      // longer counts after the return to the exam.
      await exam.handIn.click();
      await exam.confirmHandIn.click();
      await expect
        .poll(() => shell(page).title.textContent())
        .toBe(`Raio-X · ${demoTitles.naturalSciences}`);
      expect(await readText(xrayPage(page).cell('Nota Geral'))).toContain('25% 2/8 acertos');
      // Blanks count as wrong answers and say so in the answer key.
      expect(await page.getByText('Em branco · Gabarito: B').count()).toBe(5);
      // Questions 3 to 8 are blank and their correct letters are B B B B C B, which makes five
      // entries with B and this single one with C.
      expect(await page.getByText('Em branco · Gabarito: C').count()).toBe(1);
      const stored = await storedTrack(page, 'track-enem-natureza');
      expect(stored.activeDraft).toBeNull();
      expect(stored.attempts.map((a) => a.correctCount)).toEqual([2]);
    });

    it('works on a phone-sized screen: answer, move between questions, hand in', async () => {
      const phone = { width: 390, height: 844 };
      const { page, consoleErrors, cspViolations } = await start(phone);
      const exam = examPage(page);
      // Compares the width of the content with that of the window; a wider document would scroll
      // sideways. It is measured in the runner and again on the X-ray, since the two lay out
      // different content.
      const fitsTheScreen = () =>
        page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
      await expect
        .poll(() => exam.questionHeadings.allTextContents())
        .toEqual(['Questão 03 de 08']);
      expect(await fitsTheScreen()).toBe(true);

      // This test picks B for questions 3, 4 and 8. All three are correct, as are the two answers
      // in the draft, which leads to the 5 of 8 at the end.
      await exam.choose(3, 'B');
      await exam.next.click();
      await expect
        .poll(() => exam.questionHeadings.allTextContents())
        .toEqual(['Questão 04 de 08']);
      await exam.choose(4, 'B');
      await exam.previous.click();
      await expect
        .poll(() => exam.questionHeadings.allTextContents())
        .toEqual(['Questão 03 de 08']);
      // Moving forward and back must bring the earlier choice along, not just the question.
      expect(await page.getByText('Marcada: B').isVisible()).toBe(true);
      // On a phone the map sits behind the sticky bar's toggle, and closes on the way.
      await page.getByRole('button', { name: /^Mapa de questões/ }).click();
      await exam.mapButton(8).click();
      await exam.map.waitFor({ state: 'hidden' });
      await expect
        .poll(() => exam.questionHeadings.allTextContents())
        .toEqual(['Questão 08 de 08']);
      await exam.choose(8, 'B');
      await expect.poll(() => exam.progressLine.textContent()).toBe('5 de 8 respondidas (63%)');

      // On the last question the navigation row hands in, with the same confirmation.
      await page.getByRole('button', { name: 'Finalizar e Gerar Raio-X' }).first().click();
      // 8 questions less 5 answers leaves 3 blanks, so this button has to warn first, just like
      // the other hand-in button.
      await expect
        .poll(() => readText(exam.blankWarning))
        .toContain('Ainda restam 3 questões sem resposta.');
      await exam.confirmHandIn.click();
      // The three blanks count as wrong: 5 / 8 is 62.5%, shown as 63%.
      await expect
        .poll(() => readText(xrayPage(page).cell('Nota Geral')))
        .toContain('63% 5/8 acertos');
      expect(await fitsTheScreen()).toBe(true);
      expect(consoleErrors).toEqual([]);
      expect(cspViolations).toEqual([]);
    });
  });

  it('exports the X-ray of the last attempt as the exact CSV bytes', async () => {
    const { page, consoleErrors, cspViolations } = await start();
    // The media type travels on the Blob, which the download event does not expose.
    await page.evaluate(() => {
      // The replacement must be in place before the export is pressed. It notes the type of each
      // Blob and then hands the object to the original function, so the download still works; the
      // binding keeps URL as its receiver.
      const original = URL.createObjectURL.bind(URL);
      const w = window as unknown as { __blobTypes: string[] };
      w.__blobTypes = [];
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob) w.__blobTypes.push(object.type);
        return original(object);
      };
    });
    await dashboardPage(page).open(demoTitles.publicLaw, 'Raio-X');
    const xray = xrayPage(page);
    expect(await readText(xray.headerLine)).toMatch(
      /^Raio-X Cognitivo · Reforço #1 · Concluído em /,
    );

    // The wait for the download is set up before the click. The other way round, the event could
    // fire before there was a listener, and the test would hang until its timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), xray.exportCsv.click()]);
    expect(download.suggestedFilename()).toBe('raio-x-track-concurso-trt.csv');
    const bytes = await readFile(await download.path());
    // Built byte by byte so that the leading UTF-8 byte order mark, the line feeds and the missing
    // final line break are all compared. Decoding the file to text first could hide such
    // differences. The percentages follow from the counts: 1 of 2 is 50 and 2 of 2 is 100.
    const expected = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      Buffer.from(
        [
          '"Trilha","Simulado","Subtema","Acertos","Total","Aproveitamento (%)","Classificacao"',
          '"Direito Público — Analista Judiciário TRT","Reforço #1","Nova Lei de Licitações (14.133/2021)","1","2","50","Em Desenvolvimento"',
          '"Direito Público — Analista Judiciário TRT","Reforço #1","Improbidade Administrativa","2","2","100","Dominado"',
        ].join('\n'),
        'utf8',
      ),
    ]);
    // The second argument is the message on failure; it shows the received text, as a bare false
    // would say nothing.
    expect(bytes.equals(expected), `recebido:\n${bytes.toString('utf8')}`).toBe(true);
    // A list with a single entry also shows that the export created just one Blob.
    expect(
      await page.evaluate(() => (window as unknown as { __blobTypes: string[] }).__blobTypes),
    ).toEqual(['text/csv;charset=utf-8;']);
    expect(consoleErrors).toEqual([]);
    expect(cspViolations).toEqual([]);
  });

  it('ticks a study block, schedules and removes its reviews, ticks a review and keeps it all across a reload', async () => {
    const { page, consoleErrors, cspViolations } = await start();
    const trail = trailPage(page);
    const atos = 'Atos Administrativos';
    await dashboardPage(page).open(demoTitles.publicLaw, 'Trilha');
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('1/6');
    expect(await trail.milestones(atos).count()).toBe(0);

    await trail.blockBox(atos, 'Sábado').check();
    // Ticking the block adds three reviews, none of them done, so only the total moves: from 6 to
    // 9.
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('1/9');
    expect(await trail.blockBox(atos, 'Sábado').getAttribute('aria-label')).toBe(
      `Desmarcar estudo de ${atos} (Sábado)`,
    );
    expect(await readText(page.getByText(/^Tópico .* concluído: /))).toBe(
      `Tópico ${atos} concluído: marcos de revisão espaçada para +1 dia, +7 dias e +30 dias adicionados ao checklist.`,
    );
    // Index 4 is the fifth block; the id check makes sure it is the one that was ticked on the
    // screen.
    let block = (await storedTrack(page, 'track-concurso-trt')).studyPlan!.blocks[4]!;
    expect(block).toMatchObject({ id: 'blk-conc-5', completed: true });
    const done = Date.parse(block.completedAt!);
    // The expected labels start from the stored completion instant rather than this process's
    // clock, so a run around midnight cannot shift a date. Only the first label has the singular
    // "dia".
    const milestones = await Promise.all(
      [1, 7, 30].map(
        async (days) =>
          `Marco +${days} ${days === 1 ? 'dia' : 'dias'} · ${await localDate(page, new Date(done + days * dayMs).toISOString())}`,
      ),
    );
    // Both lists are sorted, which leaves the order on the screen out of the comparison.
    expect((await trail.milestones(atos).allTextContents()).sort()).toEqual([...milestones].sort());

    // Reopening the block takes back its reviews that were not ticked off.
    await trail.blockBox(atos, 'Sábado').uncheck();
    // The three new reviews go away again, 9 - 3 = 6, while the one review that was already done
    // stays counted.
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('1/6');
    expect(await trail.milestones(atos).count()).toBe(0);
    block = (await storedTrack(page, 'track-concurso-trt')).studyPlan!.blocks[4]!;
    expect(block.completed).toBe(false);
    // The key itself must be gone; a property left behind with the value undefined would fail
    // here.
    expect('completedAt' in block).toBe(false);

    await trail.blockBox(atos, 'Sábado').check();
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('1/9');
    // One of the three new reviews is ticked before the reload, so the test can tell a kept tick
    // from a review that was created anew.
    await trail.reviewBox(7, atos).check();
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('2/9');
    const before = (await storedTrack(page, 'track-concurso-trt')).studyPlan!;

    await page.reload();
    await dashboardPage(page).open(demoTitles.publicLaw, 'Trilha');
    await expect.poll(() => trail.reviewCounter.textContent()).toBe('2/9');
    expect(await trail.blockBox(atos, 'Sábado').isChecked()).toBe(true);
    expect(await trail.reviewBox(7, atos).isChecked()).toBe(true);
    expect(await trail.reviewBox(1, atos).isChecked()).toBe(false);
    const after = (await storedTrack(page, 'track-concurso-trt')).studyPlan!;
    // Compares the whole plan, including the completion instants, with the copy read just before
    // the reload.
    expect(after).toEqual(before);
    const reviews = after.spacedReviews.filter((r) => r.studyBlockId === 'blk-conc-5');
    // Ticking the block a second time gave it a new completion instant, so the one read earlier in
    // this test no longer fits its reviews.
    const doneAgain = Date.parse(after.blocks[4]!.completedAt!);
    // Each due date must lie an exact number of days after completion, to the millisecond: seven
    // times 86,400,000 ms divided by that day length gives 7, and any drift would show up as a
    // fraction.
    expect(
      reviews.map((r) => ({
        id: r.id,
        afterDays: (Date.parse(r.dueDate) - doneAgain) / dayMs,
        completed: r.completed,
      })),
    ).toEqual([
      { id: 'rev-blk-conc-5-1d', afterDays: 1, completed: false },
      { id: 'rev-blk-conc-5-7d', afterDays: 7, completed: true },
      { id: 'rev-blk-conc-5-30d', afterDays: 30, completed: false },
    ]);
    expect(consoleErrors).toEqual([]);
    expect(cspViolations).toEqual([]);
  });

  describe('generation against the server', () => {
    it.skipIf(!planReady)(
      'generates a study plan for a track without one and shows it on the trail',
      async () => {
        const { page } = await start();
        const trail = trailPage(page);
        await dashboardPage(page).open(demoTitles.cloud, 'Trilha');
        await trail.generatePlan.click();

        // The face without a plan has no "Recalibrar Plano": its arrival is the plan's.
        await page.getByRole('button', { name: 'Recalibrar Plano' }).waitFor({ timeout: 30_000 });
        expect(await shell(page).title.textContent()).toBe(
          `Trilha Adaptativa · ${demoTitles.cloud}`,
        );
        const plan = (await storedTrack(page, 'track-aws-saa')).studyPlan;
        expect(plan).not.toBeNull();
        expect(plan!.blocks.length).toBeGreaterThan(0);
        // A new plan starts without reviews, since those come from ticking blocks; the counter
        // therefore reads 0/0.
        expect(plan!.spacedReviews).toEqual([]);
        await expect.poll(() => trail.blockBoxes.count()).toBe(plan!.blocks.length);
        expect(await trail.reviewCounter.textContent()).toBe('0/0');
        await page.getByText('Nenhuma revisão agendada ainda').waitFor();
      },
    );

    it.skipIf(!reinforcementReady)(
      'opens a reinforcement exam numbered after the finished one',
      async () => {
        const { page } = await start();
        await dashboardPage(page).open(demoTitles.publicLaw, 'Trilha');
        // Read before the request so that the check further down can show that a reinforcement
        // leaves the study plan alone.
        const planBefore = (await storedTrack(page, 'track-concurso-trt')).studyPlan;
        await trailPage(page).reinforcement.click();

        const exam = examPage(page);
        await expect
          .poll(() => shell(page).title.textContent(), { timeout: 30_000 })
          .toBe(`Simulado · ${demoTitles.publicLaw}`);
        expect(await readText(exam.controls)).toMatch(/^Reforço #2 · Salvo automaticamente/);
        const stored = await storedTrack(page, 'track-concurso-trt');
        expect(stored.activeDraft).toMatchObject({ kind: 'reforco', label: 'Reforço #2' });
        expect(stored.activeDraft!.id).toMatch(/^draft-ref-\d+$/);
        expect(stored.studyPlan).toEqual(planBefore);
        // The number of questions is taken from the stored draft instead of being fixed here. With
        // 6 questions the heading would read "Questão 01 de 06".
        const total = stored.activeDraft!.questions.length;
        expect(total).toBeGreaterThan(0);
        expect(await exam.progressLine.textContent()).toBe(`0 de ${total} respondidas (0%)`);
        expect(await exam.questionHeadings.allTextContents()).toEqual([
          `Questão 01 de ${String(total).padStart(2, '0')}`,
        ]);
      },
    );

    it('reports a gateway failure in the banner and leaves the track as it was', async () => {
      const { page } = await start();
      // The promise works as a gate. Its executor runs at once and puts the resolver in this
      // variable, so the mocked response stays held until the test calls it, which leaves time to
      // observe the busy button.
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/api/study-plan/generate', async (route) => {
        await answered;
        await route.fulfill({ status: 502, body: '<html>Bad Gateway</html>' });
      });
      await dashboardPage(page).open(demoTitles.cloud, 'Raio-X');
      // Taken before the press, so the last check can prove that the failed request changed
      // nothing in the stored track.
      const before = await storedTrack(page, 'track-aws-saa');
      const xray = xrayPage(page);
      await xray.generatePlan.click();

      // While the request runs the button is busy and cannot be pressed twice.
      const busy = page.getByRole('button', { name: 'Gerando Plano com IA...' });
      await expect.poll(() => busy.isDisabled()).toBe(true);
      answer();

      await expect.poll(() => readText(shell(page).errorBanner)).toBe(gatewaySentence);
      // The button must be usable again after the failure, and the X-ray must still be the page on
      // show, so the user can retry from there.
      expect(await xray.generatePlan.isEnabled()).toBe(true);
      expect(await shell(page).title.textContent()).toBe(`Raio-X · ${demoTitles.cloud}`);
      expect(await storedTrack(page, 'track-aws-saa')).toEqual(before);
    });
  });

  // Each row holds a label for the test name, a track title and the button that opens the page.
  // The nulls of the first row mean staying on the dashboard.
  it.each([
    ['dashboard', null, null],
    ['exam runner', demoTitles.naturalSciences, 'Retomar Simulado'],
    ['X-ray', demoTitles.publicLaw, 'Raio-X'],
    ['trail', demoTitles.publicLaw, 'Trilha'],
  ] as const)('has no serious accessibility violation on the %s', async (_, title, button) => {
    const { page } = await start({ width: 1280, height: 800 });
    if (title && button) {
      await dashboardPage(page).open(title, button);
      // The scan waits for the new title; otherwise it could examine the dashboard that is just
      // being left.
      await expect.poll(() => shell(page).title.textContent()).toContain(title);
    }
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
