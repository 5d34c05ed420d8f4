/*
 * Renders the whole studio panel and drives it as a user would, finding elements by role, name and
 * text. The first group covers the header, the four generate buttons and the focus text sent with
 * a request; the second covers the list of materials. Callbacks are mocks and the panel is
 * rendered once per test, so a click is checked by the call it makes, not by any change of props.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { StudioItem } from '../../../app/notebookRecords';
import type { StudioPanelProps } from '../panelProps';
import { StudioPanel } from './StudioPanel';

/**
 * The cast allows a `type` outside the known kinds, such as the 'quiz' used below.
 */
function item(id: string, type: string, title: string, createdAt: string): StudioItem {
  return {
    id,
    trackId: 't1',
    ownerId: 'guest',
    type,
    title,
    sourceIds: [],
    payload: {},
    createdAt,
    updatedAt: createdAt,
  } as StudioItem;
}

/**
 * Overrides are spread last and win over the defaults. The same props object is returned, so a
 * test can inspect the mocks the panel received.
 */
function renderPanel(overrides: Partial<StudioPanelProps> = {}) {
  const props: StudioPanelProps = {
    items: [],
    activeItemId: null,
    selectedSourcesCount: 2,
    generatingType: null,
    onGenerate: vi.fn(),
    onSelectItem: vi.fn(),
    onDeleteItem: vi.fn(),
    ...overrides,
  };
  render(<StudioPanel {...props} />);
  return { props, user: userEvent.setup() };
}

/**
 * A function, so each call queries the current DOM. The names are matched from the start only,
 * because a subtitle or "Gerando..." follows the label.
 */
const kindButtons = () =>
  ['Guia de Estudo', 'Flashcards', 'Mapa & Quadro', 'Podcast Áudio'].map((label) =>
    screen.getByRole('button', { name: new RegExp(`^${label}`) }),
  );

describe('studio header and buttons', () => {
  // The counts cover none, singular and plural; only zero disables the buttons.
  it.each([
    [0, 'Marque fontes à esquerda', true],
    [1, 'Gerar a partir de 1 fonte', false],
    [3, 'Gerar a partir de 3 fontes', false],
  ])('with %i selected sources reads "%s"', (count, line, disabled) => {
    renderPanel({ selectedSourcesCount: count });
    expect(screen.getByRole('heading', { name: 'Estúdio' })).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
    for (const button of kindButtons()) expect(button).toHaveProperty('disabled', disabled);
  });

  // The default of two selected sources stays, so it is `generatingType` that disables the buttons
  // here.
  it('marks the kind being generated and disables all four', () => {
    renderPanel({ generatingType: 'flashcards' });
    const [guide, cards, map, podcast] = kindButtons();
    expect(cards).toHaveAccessibleName('Flashcards Gerando...');
    expect(cards).toHaveAttribute('aria-busy', 'true');
    for (const other of [guide, map, podcast]) {
      expect(other).not.toHaveAttribute('aria-busy');
      expect(other).not.toHaveTextContent('Gerando...');
    }
    for (const button of kindButtons()) expect(button).toBeDisabled();
  });

  it.each([
    ['  exceções FGV  ', 'exceções FGV'],
    ['   ', undefined],
    ['', undefined],
  ])('sends the focus %j as %j and keeps the text', async (typed, sent) => {
    const { props, user } = renderPanel();
    const field = screen.getByRole('textbox', {
      name: 'Instrução opcional para geração do Estúdio',
    });
    expect(field).toHaveAttribute('maxLength', '200');
    if (typed) await user.type(field, typed);
    // Index 2 is 'Mapa & Quadro', whose kind is 'mind_map'.
    await user.click(kindButtons()[2]!);
    expect(props.onGenerate).toHaveBeenCalledWith('mind_map', sent);
    // Only the value sent is trimmed; the field keeps its outer spaces and is not cleared.
    expect(field).toHaveValue(typed);
  });
});

describe('generated materials', () => {
  // Noon UTC falls on the same calendar day from UTC-12 to just short of UTC+12, which keeps the
  // expected dates steady across those time zones.
  const items = [
    item('studio-mind_map-3', 'mind_map', 'Mapa de Licitações', '2026-03-05T12:00:00.000Z'),
    item('studio-x-2', 'quiz', 'Tipo de outra versão', '2026-02-10T12:00:00.000Z'),
    item('studio-podcast-1', 'podcast', 'Episódio sobre atos', '2026-01-02T12:00:00.000Z'),
  ];

  it('says so when there is none', () => {
    renderPanel();
    expect(screen.getByText('Materiais Gerados (0)')).toBeVisible();
    expect(screen.getByText('Nenhum material gerado ainda')).toBeVisible();
  });

  it('lists rows as given, with badge and date, the open one marked', () => {
    renderPanel({ items, activeItemId: 'studio-podcast-1' });
    expect(screen.getByText('Materiais Gerados (3)')).toBeVisible();
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // The delete buttons add nothing to the text, as their name is in `aria-label`. The 'quiz'
    // item still gets a row, with the badge 'Guia'.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Mapa de Licitações Mapa & Quadro · 05/03/2026',
      'Tipo de outra versão Guia · 10/02/2026',
      'Episódio sobre atos Podcast · 02/01/2026',
    ]);
    // `getByRole` throws on more than one match, so this also proves that a single row is marked.
    expect(screen.getByRole('button', { current: true })).toHaveTextContent('Episódio sobre atos');
  });

  it('opens on a row click and deletes only through its own button', async () => {
    const { props, user } = renderPanel({ items });
    await user.click(screen.getByRole('button', { name: /^Mapa de Licitações/ }));
    expect(props.onSelectItem).toHaveBeenCalledWith('studio-mind_map-3');
    await user.click(screen.getByRole('button', { name: 'Excluir material Episódio sobre atos' }));
    expect(props.onDeleteItem).toHaveBeenCalledWith('studio-podcast-1');
    // Still one call, from the earlier row click: deleting did not select as well.
    expect(props.onSelectItem).toHaveBeenCalledTimes(1);
  });
});
