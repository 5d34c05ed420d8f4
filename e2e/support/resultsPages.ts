import type { Locator, Page } from 'playwright-core';
import type { Track } from '../../domain/types';

// Page models of the results loop: the dashboard, the exam runner, the X-ray and the trail.
// They find things the way a learner (or a screen reader) does, by role and accessible name,
// so a journey breaks when what the learner meets changes, not when a class name does.

export const tracksKey = 'trelvo.tracks.v1';

export const demoTitles = {
  publicLaw: 'Direito Público — Analista Judiciário TRT',
  naturalSciences: 'Ciências da Natureza — Reta Final ENEM',
  cloud: 'AWS Certified Solutions Architect (SAA-C03)',
} as const;

/** The guest's tracks exactly as stored in the browser. */
export function storedTracks(page: Page): Promise<Track[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Track[],
    tracksKey,
  );
}

export async function storedTrack(page: Page, id: string): Promise<Track> {
  const track = (await storedTracks(page)).find((t) => t.id === id);
  if (!track) throw new Error(`Trilha ${id} ausente do armazenamento.`);
  return track;
}

/** Text as a learner reads it: runs of white space (line breaks included) as one space. */
export async function readText(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

export function shell(page: Page) {
  const mainNav = page.getByRole('navigation', { name: 'Navegação principal' });
  return {
    title: page.getByRole('heading', { level: 1 }),
    /** The sidebar entry of the exam, which carries "{answered}/{total}" of the open exam. */
    examEntry: mainNav.getByRole('button', { name: /^Simulado/ }),
    errorBanner: page
      .getByRole('alert')
      .filter({ has: page.getByRole('button', { name: 'Fechar aviso de erro' }) }),
  };
}

export function dashboardPage(page: Page) {
  const cards = page.getByRole('list', { name: 'Trilhas' }).getByRole('listitem');
  const card = (title: string) =>
    cards.filter({ has: page.getByRole('button', { name: title, exact: true }) });
  return {
    cards,
    card,
    /** Presses one of a card's buttons ("Retomar Simulado", "Raio-X", "Trilha", …). */
    open: (title: string, button: string) =>
      card(title).getByRole('button', { name: button, exact: true }).click(),
  };
}

export function examPage(page: Page) {
  const controls = page.getByRole('region', { name: 'Controles do simulado' });
  const options = (question: number) =>
    page.getByRole('radiogroup', { name: `Alternativas da questão ${question}` });
  /** The option button of `letter`, found by the letter badge it starts with. */
  const option = (question: number, letter: string) =>
    options(question)
      .getByRole('radio')
      .filter({ has: page.getByText(letter, { exact: true }) });
  const strikeToggle = (question: number, letter: string) =>
    page.getByRole('button', {
      name: new RegExp(`^(Riscar|Restaurar) alternativa ${letter} da questão ${question}$`),
    });
  return {
    controls,
    progressLine: controls.getByText(/^\d+ de \d+ respondidas \(\d+%\)$/),
    questionHeadings: page.getByRole('heading', { name: /^Questão \d+ de \d+$/ }),
    map: page.getByRole('navigation', { name: 'Mapa de questões' }),
    mapButton: (question: number) =>
      page.getByRole('navigation', { name: 'Mapa de questões' }).getByRole('button', {
        name: new RegExp(`^Ir para questão ${question}( \\(respondida\\))?$`),
      }),
    modeButton: (name: 'Modo Foco' | 'Modo Lista') =>
      controls.getByRole('group', { name: 'Modo de exibição das questões' }).getByRole('button', {
        name,
      }),
    options,
    option,
    strikeToggle,
    choose: (question: number, letter: string) => option(question, letter).click(),
    strike: (question: number, letter: string) => strikeToggle(question, letter).click(),
    next: page.getByRole('button', { name: 'Próxima questão' }),
    previous: page.getByRole('button', { name: 'Anterior' }),
    /** The hand-in region's button; in focus mode on the last question a twin sits above it. */
    handIn: page.getByRole('button', { name: 'Finalizar e Gerar Raio-X' }).last(),
    confirmHandIn: page.getByRole('button', { name: 'Confirmar entrega agora' }),
    reviewBlanks: page.getByRole('button', { name: 'Revisar em branco' }),
    blankWarning: page.getByRole('alert').filter({ hasText: 'sem resposta.' }),
  };
}

export function xrayPage(page: Page) {
  const indicators = page.getByRole('region', { name: 'Indicadores do diagnóstico' });
  return {
    headerLine: page.getByText(/^Raio-X Cognitivo · /),
    cell: (title: string) => indicators.getByRole('group', { name: title }),
    chartRows: page
      .getByRole('region', { name: 'Gráfico de desempenho por subtema' })
      .getByRole('listitem'),
    outcomeTabs: page
      .getByRole('tablist', { name: 'Filtrar gabarito por resultado' })
      .getByRole('tab'),
    exportCsv: page.getByRole('button', { name: 'Exportar CSV' }),
    generatePlan: page.getByRole('button', { name: 'Gerar Plano de Estudo & Revisão Espaçada' }),
  };
}

export function trailPage(page: Page) {
  const checklist = page.getByRole('region', { name: 'Checklist de revisão espaçada' });
  const schedule = page.getByRole('region', { name: 'Cronograma semanal priorizado' });
  return {
    schedule,
    checklist,
    /** "{completed}/{all}" beside the checklist's heading. */
    reviewCounter: checklist.getByText(/^\d+\/\d+$/),
    blockBoxes: schedule.getByRole('checkbox'),
    blockBox: (subtopic: string, day: string) =>
      schedule.getByRole('checkbox', {
        name: new RegExp(
          `^(Marcar como estudado: |Desmarcar estudo de )${escaped(subtopic)} \\(${day}\\)$`,
        ),
      }),
    reviewBoxes: checklist.getByRole('checkbox'),
    reviewBox: (intervalDays: number, subtopic: string) =>
      checklist.getByRole('checkbox', {
        name: `Marcar revisão de ${intervalDays} dias de ${subtopic} como concluída`,
        exact: true,
      }),
    /** The line "Marco +{n} {dia|dias} · DD/MM/YYYY" of every review of `subtopic`. */
    milestones: (subtopic: string) =>
      checklist
        .getByRole('listitem')
        .filter({ has: page.getByText(subtopic, { exact: true }) })
        .getByText(/^Marco \+\d+ dias? · /),
    generatePlan: page.getByRole('button', { name: 'Gerar Plano de Estudo & Revisão Espaçada' }),
    reinforcement: page.getByRole('button', { name: 'Novo Simulado de Reforço' }),
  };
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
