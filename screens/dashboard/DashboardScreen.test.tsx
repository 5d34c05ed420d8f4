/*
 * Exercises the whole dashboard through the rendered page: the summary strip, the empty and
 * loading panels, the category and search filters, and the delete confirmation. Each test renders
 * the screen with its own tracks, acts as a learner would, then reads the result back by role and
 * accessible name. The Portuguese labels are therefore part of what is tested, and changing one in
 * a component breaks the lookups here. Callbacks are checked on the props handed back by the
 * render helper, while filtering and confirming are state inside the screen and are checked by
 * what is drawn.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { Track } from '../../domain/types';
import { attemptAt, bareTrack, openDraft, planWithReviews, renderDashboard } from './testFixtures';

/**
 * Looks the cell up inside the named region, so a card or button with similar wording elsewhere on
 * the page cannot match.
 */
const summaryCell = (title: string) =>
  within(screen.getByRole('region', { name: 'Resumo geral de estudos' })).getByRole('group', {
    name: title,
  });

/**
 * Returns each cell's title, figure and caption run together without separators, because
 * textContent simply joins the nested elements. That is why the expected strings read like
 * "Trilhas ativas31 simulado em andamento": a figure of 3 followed by a caption starting with 1.
 */
function summaryTexts() {
  return [
    'Domínio médio atual',
    'Trilhas ativas',
    'Revisões nos próximos 7 dias',
    'Meta semanal combinada',
  ].map((title) => summaryCell(title).textContent);
}

/**
 * Titles in the order drawn. It throws when the list is absent, so tests that expect no cards
 * query the list itself instead.
 */
const cardTitles = () =>
  within(screen.getByRole('list', { name: 'Trilhas' }))
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('heading').textContent);

const tab = (name: string) => screen.getByRole('tab', { name });
const search = () => screen.getByRole('searchbox', { name: 'Buscar trilha ou subtema' });

/**
 * In the order the demonstration tracks are listed, which the unfiltered list must keep; tests
 * below also pick titles by index.
 */
const demoTitles = [
  'Direito Público — Analista Judiciário TRT',
  'Ciências da Natureza — Reta Final ENEM',
  'AWS Certified Solutions Architect (SAA-C03)',
];

describe('summary strip', () => {
  it('sums up the demonstration tracks', () => {
    renderDashboard({ tracks: buildDemoTracks() });
    // Mastery 75 and 50 average 62.5, which rounds up; the ENEM track has no attempt yet.
    expect(summaryTexts()).toEqual([
      'Domínio médio atual63%Média ponderada dos subtemas',
      'Trilhas ativas31 simulado em andamento',
      'Revisões nos próximos 7 dias3Ciclos de 1d · 7d · 30d ativos',
      'Meta semanal combinada28hCarga horária distribuída',
    ]);
  });

  // Each row holds a test name, the tracks, the cell to read and the text it must contain. In the
  // first row 67 and 80 average 73.5, which rounds up to 74; counting the track without attempts
  // as 0 would give 49. In the last row "today" is 2026-11-20, so 23:59 on the 27th still counts
  // and midnight on the 28th does not. With the overdue one that makes 3, and the review already
  // done is left out.
  it.each<[string, Track[], string, string]>([
    [
      'averages 67 and 80 to 74, ignoring a track without attempts',
      [
        bareTrack({ id: 'a', attempts: [attemptAt(67)] }),
        bareTrack({ id: 'b', attempts: [attemptAt(80)] }),
        bareTrack({ id: 'c' }),
      ],
      'Domínio médio atual',
      '74%',
    ],
    [
      'writes the same words for two exams in progress',
      [
        bareTrack({ id: 'a', activeDraft: openDraft(1, 8) }),
        bareTrack({ id: 'b', activeDraft: openDraft(0, 8) }),
      ],
      'Trilhas ativas',
      '2 simulado em andamento',
    ],
    [
      'counts open reviews up to 7 UTC days ahead, overdue ones included',
      [
        bareTrack({
          studyPlan: planWithReviews(
            // overdue, today, 7 days ahead, then 8 days ahead (left out)
            [
              '2026-11-02T10:00:00.000Z',
              '2026-11-20T23:00:00.000Z',
              '2026-11-27T23:59:00.000Z',
              '2026-11-28T00:00:00.000Z',
            ],
            ['2026-11-19T10:00:00.000Z'],
          ),
        }),
      ],
      'Revisões nos próximos 7 dias',
      'Revisões nos próximos 7 dias3',
    ],
  ])('%s', (_, tracks, cell, text) => {
    renderDashboard({ tracks });
    // A string here matches any part of the cell's text. The review row includes the title so that
    // the 3 is pinned as the figure right after it.
    expect(summaryCell(cell)).toHaveTextContent(text);
  });

  it('keeps counting every track while the filters hide some', async () => {
    const { user } = renderDashboard({ tracks: buildDemoTracks() });
    await user.click(tab('Certificação'));
    expect(cardTitles()).toEqual(['AWS Certified Solutions Architect (SAA-C03)']);
    // The list shows one card but the figure stays 3, because the summary is computed from the
    // full set of tracks and not from the filtered one.
    expect(summaryCell('Trilhas ativas')).toHaveTextContent('Trilhas ativas3');
  });
});

describe('with no tracks', () => {
  it('shows zeros and the first-track panel, and starts the wizard from it', async () => {
    const { props, user } = renderDashboard();
    expect(summaryTexts()).toEqual([
      'Domínio médio atual0%Média ponderada dos subtemas',
      'Trilhas ativas0Todos os diagnósticos concluídos',
      'Revisões nos próximos 7 dias0Ciclos de 1d · 7d · 30d ativos',
      'Meta semanal combinada0hCarga horária distribuída',
    ]);
    expect(screen.getByRole('heading', { name: 'Nenhuma trilha encontrada' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Crie sua primeira trilha diagnóstica colando uma ementa, enviando um PDF/TXT ou digitando os tópicos que deseja dominar.',
      ),
    ).toBeInTheDocument();
    // Clearing filters makes no sense when there is nothing to hide, so the button must be absent,
    // not merely disabled.
    expect(screen.queryByRole('button', { name: 'Limpar filtros' })).not.toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Trilhas' })).not.toBeInTheDocument();

    // One button sits in the page header and the other in the empty panel. Both must lead to the
    // same callback, hence two calls after clicking each once.
    const starts = screen.getAllByRole('button', { name: 'Nova Trilha Diagnóstica' });
    expect(starts).toHaveLength(2);
    for (const button of starts) await user.click(button);
    expect(props.onStartNewWizard).toHaveBeenCalledTimes(2);
  });

  // The columns after the name are: profile loaded, import action given, button expected. Only the
  // row with both conditions true may show the button; the second and fourth rows each remove one
  // of them.
  it.each([
    ['a signed-in learner with a profile', true, true, true],
    ['a signed-in learner whose profile is not loaded', false, true, false],
    ['a guest', false, false, false],
    ['a profile but no import action', true, false, false],
  ])('offers the example tracks only to %s', (_, hasProfile, canImport, offered) => {
    renderDashboard({ hasProfile, onImportSeedTracks: canImport ? vi.fn() : undefined });
    // Comparing presence with the expected boolean lets one assertion cover both the shown and the
    // hidden rows.
    expect(screen.queryByRole('button', { name: 'Carregar 2 trilhas de exemplo' }) !== null).toBe(
      offered,
    );
  });

  it('imports the examples and reads as busy while importing', async () => {
    const onImportSeedTracks = vi.fn();
    const { user, rerender } = renderDashboard({ hasProfile: true, onImportSeedTracks });
    await user.click(screen.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }));
    expect(onImportSeedTracks).toHaveBeenCalledOnce();

    rerender({ isImportingSeeds: true });
    // The label changes along with the disabled state, so looking the button up by its busy name
    // checks both. It can only be found if the profile and import action from the first render
    // still hold.
    expect(screen.getByRole('button', { name: 'Importando exemplos...' })).toBeDisabled();
  });

  it('keeps the summary and filters above the cloud loading panel', () => {
    renderDashboard({ tracks: buildDemoTracks(), isLoadingCloud: true });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Sincronizando suas trilhas na nuvem...Carregando diagnósticos, planos semanais e revisões espaçadas.',
    );
    expect(
      screen.getByRole('tablist', { name: 'Filtrar trilhas por objetivo' }),
    ).toBeInTheDocument();
    // The tracks are already there while the cloud load runs. The summary counts them, yet the
    // grid gives way to the loading panel.
    expect(summaryCell('Trilhas ativas')).toHaveTextContent('3');
    expect(screen.queryByRole('list', { name: 'Trilhas' })).not.toBeInTheDocument();
  });
});

describe('filters', () => {
  it('narrows by category from the tabs, by click and by arrow keys', async () => {
    const { user } = renderDashboard({ tracks: buildDemoTracks() });
    expect(
      within(screen.getByRole('tablist', { name: 'Filtrar trilhas por objetivo' }))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual([
      'Todas',
      'Concurso Público',
      'Vestibular / ENEM',
      'Escola / Faculdade',
      'Certificação',
      'Estudo Livre',
    ]);
    expect(tab('Todas')).toHaveAttribute('aria-selected', 'true');
    expect(cardTitles()).toEqual(demoTitles);

    await user.click(tab('Vestibular / ENEM'));
    expect(tab('Vestibular / ENEM')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Todas')).toHaveAttribute('aria-selected', 'false');
    expect(cardTitles()).toEqual(['Ciências da Natureza — Reta Final ENEM']);

    // The click left focus on the ENEM tab, so the arrow moves from there to its left neighbour.
    // Moving focus also selects: the list changes without Enter or Space.
    await user.keyboard('{ArrowLeft}');
    expect(tab('Concurso Público')).toHaveFocus();
    expect(cardTitles()).toEqual(['Direito Público — Analista Judiciário TRT']);
    await user.keyboard('{End}');
    expect(tab('Estudo Livre')).toHaveAttribute('aria-selected', 'true');
    // No demonstration track belongs to this last category, so the empty panel replaces the list
    // element altogether.
    expect(screen.queryByRole('list', { name: 'Trilhas' })).not.toBeInTheDocument();
  });

  // Matching ignores case, accents and outer spaces, and looks beyond the title, at the examining
  // board and source topics too. A query of spaces alone counts as no query, so it keeps the three
  // tracks instead of hiding them.
  it.each([
    ['capitals that match a mixed-case source topic', 'IMPROBIDADE', [demoTitles[0]]],
    ['the examining board', 'fcc', [demoTitles[0]]],
    ['part of a title, with surrounding spaces', '  reta final ', [demoTitles[1]]],
    ['spaces only', '   ', demoTitles],
    ['a source topic typed without its accents', 'licitacoes', [demoTitles[0]]],
    ['a title typed without its accents, in capitals', 'CIENCIAS DA', [demoTitles[1]]],
  ])('searches %s', async (_, query, expected) => {
    const { user } = renderDashboard({ tracks: buildDemoTracks() });
    await user.type(search(), query);
    expect(cardTitles()).toEqual(expected);
  });

  it('lists nothing for a word no track has, and "Limpar filtros" brings the whole list back', async () => {
    const { user } = renderDashboard({ tracks: buildDemoTracks() });
    await user.click(tab('Concurso Público'));
    // Typed on top of a chosen tab, so that clearing has two filters to reset and a button that
    // reset just one would fail below.
    await user.type(search(), 'fotossintese');
    expect(
      screen.getByText(
        'Nenhuma trilha corresponde ao filtro ou busca atual. Limpe os filtros ou crie uma nova trilha.',
      ),
    ).toBeInTheDocument();
    // The example import is for a dashboard without tracks, not for one whose tracks are merely
    // filtered out.
    expect(screen.queryByRole('button', { name: 'Carregar 2 trilhas de exemplo' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Limpar filtros' }));
    expect(cardTitles()).toEqual(demoTitles);
    expect(search()).toHaveValue('');
    expect(tab('Todas')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('deleting a track', () => {
  const deleteButton = (title: string) =>
    screen.getByRole('button', { name: `Excluir trilha ${title}` });
  // Finds the card by its text and not by its trash button, because that button is gone while the
  // card is asking for confirmation.
  const confirmIn = (title: string) =>
    within(
      screen.getAllByRole('listitem').find((item) => item.textContent?.includes(title)) ??
        document.body,
    );

  it('asks on one card at a time, and "Cancelar" keeps the track', async () => {
    const { props, user } = renderDashboard({ tracks: buildDemoTracks() });
    const [first, second] = demoTitles as [string, string];
    await user.click(deleteButton(first));
    // Focus lands on the choice that changes nothing, so pressing Enter twice on the trash button
    // does not delete.
    expect(confirmIn(first).getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    expect(confirmIn(first).getByRole('button', { name: 'Confirmar' })).toBeInTheDocument();

    await user.click(deleteButton(second));
    // One confirming id is held for the whole list, so asking on the second card closes the
    // question on the first, whose trash button then comes back.
    expect(screen.getAllByRole('button', { name: 'Confirmar' })).toHaveLength(1);
    expect(confirmIn(second).getByRole('button', { name: 'Confirmar' })).toBeInTheDocument();
    expect(deleteButton(first)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('button', { name: 'Confirmar' })).not.toBeInTheDocument();
    expect(deleteButton(second)).toHaveFocus();

    await user.click(deleteButton(second));
    // Escape works because focus is already on "Cancelar", inside the element that listens for the
    // key.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('button', { name: 'Confirmar' })).not.toBeInTheDocument();
    expect(props.onDeleteTrack).not.toHaveBeenCalled();
    expect(cardTitles()).toEqual(demoTitles);
  });

  it('deletes on "Confirmar" and clears the confirmation', async () => {
    const { props, user } = renderDashboard({ tracks: buildDemoTracks() });
    await user.click(deleteButton(demoTitles[2]!));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The callback receives the track's id, not the title shown on the card, and exactly one call
    // is allowed.
    expect(props.onDeleteTrack).toHaveBeenCalledExactlyOnceWith('track-aws-saa');
    expect(screen.queryByRole('button', { name: 'Confirmar' })).not.toBeInTheDocument();
  });

  it('drops a pending confirmation when the filters change', async () => {
    const { user } = renderDashboard({ tracks: buildDemoTracks() });
    await user.click(deleteButton(demoTitles[0]!));
    await user.type(search(), 'dir');
    // "dir" still matches this very card, so it stays on screen. The confirmation goes because the
    // filter changed, not because its card was removed.
    expect(cardTitles()).toEqual([demoTitles[0]]);
    expect(screen.queryByRole('button', { name: 'Confirmar' })).not.toBeInTheDocument();
  });
});
