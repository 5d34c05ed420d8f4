/*
 * Exercises the mind map viewer through its visible controls. The first group covers the outline:
 * expanding, collapsing, colours, and payloads with parts absent or of the wrong shape. The second
 * covers the comparison table and moving between the tabs by click and by arrow key. Small helpers
 * find the branch buttons by their aria-expanded state, so the tests do not depend on class names
 * to tell open from closed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { StudioItem } from '../../../app/notebookRecords';
import { MindMapViewer } from './MindMapViewer';

/**
 * Accepts any payload and casts it, so that malformed shapes can reach the viewer. The title
 * differs from the labels in the payloads, which shows where a heading came from.
 */
function mindMap(payload: unknown, title = 'Licitações em mapa'): StudioItem<'mind_map'> {
  return {
    id: 'studio-mind_map-1',
    trackId: 't1',
    ownerId: 'guest',
    type: 'mind_map',
    title,
    sourceIds: [],
    payload: payload as StudioItem<'mind_map'>['payload'],
    createdAt: '2026-03-05T12:00:00.000Z',
    updatedAt: '2026-03-05T12:00:00.000Z',
  };
}

/**
 * The id appears in both texts, so a leaf can be traced back to its branch.
 */
const leaf = (id: string) => ({ id, label: `Folha ${id}`, summary: `Resumo ${id}` });

// Seven branches: the second and fourth have no id (keyed by position), the fourth no sub-topics.
const sevenBranches = {
  centralTopic: 'Tema reserva',
  rootNode: {
    label: 'Licitações',
    summary: 'Regras da Lei 14.133',
    children: [
      { id: 'b1', label: 'Modalidades', children: [leaf('l1'), leaf('l2')] },
      { label: 'Princípios', summary: 'Base de tudo', children: [leaf('l3')] },
      { id: 'b3', label: 'Fases', children: [leaf('l4')] },
      { label: 'Sanções' },
      { id: 'b5', label: 'Contratos', children: [leaf('l5')] },
      { id: 'b6', label: 'Dispensa', children: [leaf('l6')] },
      { id: 'b7', label: 'Inexigibilidade', children: [leaf('l7')] },
    ],
  },
};

function renderViewer(payload: unknown, title?: string) {
  const onBackToChat = vi.fn();
  render(<MindMapViewer item={mindMap(payload, title)} onBackToChat={onBackToChat} />);
  return { onBackToChat, user: userEvent.setup() };
}

/**
 * Picks out the branches by aria-expanded, which leaves aside buttons such as the one back to the
 * chat.
 */
const branchButtons = () =>
  screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-expanded'));
/**
 * A branch's accessible name starts with its label and count, as in "Sanções (0)", and may go on
 * with a summary. Matching up to the bracket avoids depending on either.
 */
const branch = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} \\(`) });
/**
 * Cuts the text before the count, so "Princípios (1) Base de tudo" becomes "Princípios".
 */
const expandedLabels = () =>
  branchButtons()
    .filter((button) => button.getAttribute('aria-expanded') === 'true')
    .map((button) => button.textContent?.split(' (')[0]);

describe('mind map tab', () => {
  it('opens with every branch expanded, coloured in turns of five', async () => {
    const { onBackToChat, user } = renderViewer(sevenBranches);
    expect(screen.getByText('Mapa Mental & Quadro Comparativo · 7 eixos principais')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Licitações em mapa' })).toBeVisible();
    // The root node's label wins over centralTopic, which is "Tema reserva" in this payload.
    expect(screen.getByRole('heading', { name: 'Licitações' })).toBeVisible();
    expect(screen.getByText('Regras da Lei 14.133')).toBeVisible();
    expect(expandedLabels()).toHaveLength(7);
    expect(screen.getByText('Folha l7')).toBeVisible();

    // The first hidden element inside each button is the coloured dot; the chevron comes later.
    // Putting another hidden element ahead of the dot would change what is compared.
    const dots = branchButtons().map((b) => b.querySelector('[aria-hidden="true"]')?.className);
    // Seven branches are enough to see the colours repeat: index 5 matches 0 and index 6 matches
    // 1, while the first five all differ.
    expect(dots[5]).toBe(dots[0]);
    expect(dots[6]).toBe(dots[1]);
    expect(new Set(dots.slice(0, 5)).size).toBe(5);

    await user.click(screen.getByRole('button', { name: 'Voltar ao Chat' }));
    expect(onBackToChat).toHaveBeenCalledOnce();
  });

  it('shows (0) for a branch without sub-topics and nothing under it', () => {
    renderViewer(sevenBranches);
    const empty = branch('Sanções');
    expect(empty).toHaveTextContent('Sanções (0)');
    expect(empty).toHaveAttribute('aria-expanded', 'true');
    // The button still counts as expanded, yet no list element may be left under it.
    expect(empty.closest('li')?.querySelector('ul')).toBeNull();
  });

  it('collapses all, opens one branch by its position when it has no id, expands all again', async () => {
    const { user } = renderViewer(sevenBranches);
    await user.click(screen.getByRole('button', { name: 'Recolher' }));
    expect(expandedLabels()).toEqual([]);
    // Collapsed leaves are removed from the DOM, not just hidden.
    expect(screen.queryByText('Folha l1')).toBeNull();

    // This branch has no id, so opening it alone shows that its fallback key does not clash with
    // that of "Sanções", which has none either.
    await user.click(branch('Princípios'));
    expect(expandedLabels()).toEqual(['Princípios']);
    expect(screen.getByText('Folha l3')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Expandir tudo' }));
    expect(expandedLabels()).toHaveLength(7);
  });

  // The three cases walk through the sources of the central label: the central topic when there is
  // no root, the item's title when nothing can be read, and the root's label even though its
  // children are unusable.
  it.each([
    [
      'a central topic and no root',
      { centralTopic: 'Atos administrativos' },
      'Atos administrativos',
    ],
    ['a payload of the wrong shape', 'não é um objeto', 'Licitações em mapa'],
    ['branches that are not a list', { rootNode: { label: 'Raiz', children: 'x' } }, 'Raiz'],
  ])('with %s shows the heading and no branches', (_, payload, heading) => {
    renderViewer(payload);
    expect(screen.getByText(/· 0 eixos principais$/)).toBeVisible();
    // The central label is the level 4 heading; the header's title is level 3, so the two cannot
    // be confused when they hold the same text.
    expect(screen.getByRole('heading', { level: 4 })).toHaveTextContent(heading);
    expect(branchButtons()).toEqual([]);
  });
});

describe('comparison table tab', () => {
  it('shows the table without a title under the default heading, the first cell a row header', async () => {
    // The table has no title, and its second row is short and holds a number, so one payload
    // covers the default heading, the filling of gaps and the conversion to text.
    const { user } = renderViewer({
      comparisonTable: {
        columns: ['Critério', 'Pregão', 'Concorrência'],
        rows: [
          ['Objeto', 'Bens comuns', 'Obras'],
          ['Prazo', 8],
        ],
      },
    });
    await user.click(screen.getByRole('tab', { name: 'Quadro Comparativo' }));
    expect(screen.getByRole('tab', { name: 'Quadro Comparativo' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Expanding and collapsing apply to the outline, so their buttons go away with it.
    expect(screen.queryByRole('button', { name: 'Expandir tudo' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Quadro Comparativo' })).toBeVisible();

    const table = screen.getByRole('table', { name: 'Quadro Comparativo' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Critério', 'Pregão', 'Concorrência']);
    expect(within(table).getByRole('rowheader', { name: 'Prazo' })).toBeVisible();
    // Row 0 is the header row and row 1 is "Objeto", so index 2 is the short one.
    const shortRow = within(table).getAllByRole('row')[2]!;
    // The row header is not counted as a cell. That leaves the number shown as "8" and an empty
    // cell for the third column.
    expect(
      within(shortRow)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['8', '']);
    // The scrolling box must take focus itself for the keyboard to be able to scroll it.
    expect(screen.getByRole('region', { name: 'Quadro Comparativo' })).toHaveAttribute(
      'tabindex',
      '0',
    );

    // The earlier click left focus on the table's tab, so the arrow key acts there: it moves focus
    // to the map tab and selects it at once, bringing the outline's buttons back.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Mapa Mental Interativo' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Expandir tudo' })).toBeVisible();
  });
});
