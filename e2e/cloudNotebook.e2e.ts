/*
 * Runs three scenarios against an account server started for this suite, each with two opened
 * pages signed in to the same account. The first page acts through the wizard, the dashboard or
 * the notebook, and the second must then show the result that came through the server. The server
 * and the browser are shared by the scenarios, which stay apart by signing in to different
 * accounts. The helpers ahead of the suite drive the wizard up to its content step, hand in a PDF
 * built in memory, and read that PDF's text back in the notebook.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf } from '../server/text/fixtures/buildPdf';
import { accountData, signIn } from './support/accountPages';
import { startAccountServer } from './support/accountServer';
import { launchBrowser, type TestBrowser } from './support/browser';
import { notebookPage } from './support/notebookPages';
import { dashboardPage, shell } from './support/resultsPages';

// A signed-in learner's new track and notebook, on two devices of the same account.

const handout = [
  'Atos administrativos são manifestações unilaterais de vontade da Administração Pública.',
  'São requisitos do ato administrativo a competência, a finalidade, a forma, o motivo e o objeto.',
  'A presunção de legitimidade, a imperatividade e a autoexecutoriedade são atributos do ato.',
  'A licitação é o procedimento que seleciona a proposta mais vantajosa para a Administração.',
];

/**
 * Stops at the content step without submitting, so that a caller can go on with a PDF or with
 * typed text. The page must show a button for a new track when this is called.
 */
async function reachContent(page: Page, title: string) {
  // Without `exact`, Playwright matches part of a name and ignores case, so a longer label could
  // answer too.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Playwright refuses to click a locator that matches several elements, hence `first()`.
  await button('Nova Trilha Diagnóstica').first().click();
  await button('Estudo Livre').click();
  await button('Continuar para Contexto').click();
  await page.getByLabel('Nome da trilha de estudo').fill(title);
  await button('Continuar para Conteúdo').click();
}

async function createTrackFromPdf(page: Page, title: string) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await reachContent(page, title);
  await page.getByRole('tab', { name: 'Upload PDF / TXT', exact: true }).click();
  // The wait for the chooser is registered before the click is sent. Awaiting the click first
  // could let the event pass with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button('Toque para selecionar um PDF ou TXT').click(),
  ]);
  // No file on disk is needed: the bytes are a one-page PDF holding the four handout sentences,
  // and the name is what the wizard shows next.
  await chooser.setFiles({
    name: 'apostila.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(buildPdf({ pages: [handout] })),
  });
  // The file's name on screen shows that the wizard took the file; only then is the track
  // submitted.
  await page.getByText('apostila.pdf', { exact: true }).waitFor();
  // Returns right after the click. Whether the track was saved is for the caller to wait for.
  await button('Gerar Simulado Diagnóstico (8q)').click();
}

/** Opens the reader of the notebook's only source and waits for the PDF's own text in it. */
async function readFirstSource(page: Page) {
  const notebook = notebookPage(page);
  // A count of 1/1 means one source, selected, which also leaves a single 'Ler' button for the
  // next click to match.
  await notebook.selectedLine.filter({ hasText: '1/1 selecionadas' }).waitFor();
  await notebook.sources.getByRole('button', { name: 'Ler', exact: true }).click();
  const reader = page.getByRole('dialog');
  // The last of the four sentences is looked for, so a text cut off earlier in the page would not
  // pass.
  await reader
    .getByText(handout[3] as string)
    .first()
    .waitFor();
  await reader.getByRole('button', { name: 'Fechar leitor' }).click();
}

describe('a signed-in learner’s new track', () => {
  let browser: TestBrowser;
  let server: Awaited<ReturnType<typeof startAccountServer>>;
  // The server comes first because every page is opened with its origin as the base URL.
  beforeAll(async () => {
    server = await startAccountServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the setup failed halfway, one or both variables are still unset; the optional calls keep
    // the cleanup from hiding the first error.
    await browser?.close();
    await server?.stop();
  });

  it('is saved in the cloud, and its PDF’s text reaches the notebook on both devices', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin });
    const two = await browser.openPage('/', { baseURL: server.origin });
    await signIn(one, 'eva@exemplo.com');
    await signIn(two, 'eva@exemplo.com');

    const title = 'Direito Administrativo em PDF';
    await createTrackFromPdf(one.page, title);
    // The message about the cloud is awaited before anything is read, so the notebook is opened on
    // a track whose save was reported.
    await one.page.getByText('Trilha e fonte inicial salvas na nuvem com sucesso').waitFor();

    await one.page.getByRole('button', { name: 'Abrir Caderno & Estúdio', exact: true }).click();
    await expect
      .poll(() => shell(one.page).title.textContent())
      .toBe(`Caderno & Estúdio · ${title}`);
    await readFirstSource(one.page);

    // The other device has the track and the same notebook, without doing anything.
    await dashboardPage(two.page).card(title).waitFor();
    // The card was awaited just before, since the track arrives on this page without a reload or
    // any other action.
    await dashboardPage(two.page).open(title, 'Abrir Caderno & Estúdio');
    await readFirstSource(two.page);

    // Nothing of the account's notebook went into the guest's keys.
    const kept = await accountData(one.page);
    // Looks at the keys in the first page's browser storage: none may start with the prefix used
    // for guest notebooks.
    expect(kept.keys.filter((key) => key.startsWith('trelvo.notebook.'))).toEqual([]);
    expect(one.consoleErrors).toEqual([]);
  });

  it('gives a demonstration track opened in the notebook its initial source, once', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin });
    const two = await browser.openPage('/', { baseURL: server.origin });
    await signIn(one, 'fabio@exemplo.com');
    await signIn(two, 'fabio@exemplo.com');
    // Only the first device loads the examples; the second gets its card through the account.
    await one.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }).click();
    const demo = 'Direito Público — Analista Judiciário TRT';
    await dashboardPage(one.page).card(demo).waitFor();
    await dashboardPage(two.page).card(demo).waitFor();

    // Both devices open the empty notebook at about the same time.
    await Promise.all(
      [one, two].map((device) => dashboardPage(device.page).open(demo, 'Abrir Caderno & Estúdio')),
    );
    // Each device must end at 1/1. Had both openings added the initial source, the line would
    // count two.
    for (const device of [one, two]) {
      const notebook = notebookPage(device.page);
      await notebook.sourceTitle(`Material Base · ${demo}`).waitFor();
      await notebook.selectedLine.filter({ hasText: '1/1 selecionadas' }).waitFor();
    }
  });

  it('says when the cloud refused the new track, and saves the same track on a retry', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin });
    const two = await browser.openPage('/', { baseURL: server.origin });
    // The server refuses the first write of a new track, as it would a document over its limit.
    let refuse = true;
    // The route is set before signing in because Playwright only routes sockets that are created
    // after the call.
    await one.context.routeWebSocket(/\/sync$/, (socket) => {
      const upstream = socket.connectToServer();
      // Once this handler is set, messages from the page are no longer passed on by themselves, so
      // each one has to be forwarded below. Messages from the server have no handler here and
      // still reach the page.
      socket.onMessage((message) => {
        const frame = JSON.parse(String(message)) as {
          type: string;
          clientId: string;
          seq: number;
          write?: { op: string; path: string };
        };
        // The pattern wants the path to end in the track's own id: `/tracks/track-1` matches,
        // `/tracks/track-1/notebook` does not. `write` is read only after the type check, as other
        // frames may lack it.
        if (refuse && frame.type === 'write' && /\/tracks\/track-[^/]+$/.test(frame.write!.path)) {
          // Cleared at the first match, so the retry of the same write goes through to the server.
          refuse = false;
          // The answer repeats the frame's `clientId` and `seq`, which ties the refusal to that
          // one write.
          socket.send(
            JSON.stringify({
              type: 'ack',
              clientId: frame.clientId,
              seq: frame.seq,
              ok: false,
              error: 'O documento ultrapassa o limite de 2 MiB e não foi salvo.',
            }),
          );
          // Leaves without forwarding, so the server never receives the refused write.
          return;
        }
        upstream.send(message);
      });
    });
    await signIn(one, 'gil@exemplo.com');
    await signIn(two, 'gil@exemplo.com');

    const title = 'Trilha recusada uma vez';
    await reachContent(one.page, title);
    await one.page.getByLabel('Conteúdo programático ou ementa').fill(handout.join(' '));
    await one.page
      .getByRole('button', { name: 'Gerar Simulado Diagnóstico (8q)', exact: true })
      .click();
    const box = one.page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível sincronizar na nuvem' });
    await box.waitFor();
    // The text in parentheses is the `error` of the forged answer, so the server's reason must
    // reach the learner unchanged.
    expect(await box.textContent()).toContain(
      'Não foi possível salvar a trilha na nuvem (O documento ultrapassa o limite de 2 MiB e não foi salvo.).',
    );
    await box.getByRole('button', { name: 'Tentar salvar novamente' }).click();
    await one.page.getByText('Trilha e fonte inicial salvas na nuvem com sucesso').waitFor();
    await dashboardPage(two.page).card(title).waitFor();
    // One card, not two: the retry has to save the track that was refused and not create another
    // with the same title.
    expect(await dashboardPage(two.page).card(title).count()).toBe(1);
  });
});
