/*
 * Renders the study guide viewer and checks it through roles and visible text, as a reader would
 * meet it. The cases cover a complete guide, payloads that are empty or malformed, the source
 * count line, and revealing answers. They share one item builder and one render helper, and each
 * case changes just the payload, the sources or the clicks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { StudioItem, StudyGuidePayload } from '../../../app/notebookRecords';
import { formatDate } from '../../../domain/format';
import { StudyGuideViewer } from './StudyGuideViewer';

/**
 * The expected date is computed from this value with formatDate, so the test does not repeat the
 * date format.
 */
const createdAt = '2026-11-12T14:20:00.000Z';

/**
 * Wraps a payload in an otherwise valid item, so a failing case points at the payload or the
 * source ids.
 */
function guide(
  payload: StudyGuidePayload,
  sourceIds: string[] = ['s1'],
): StudioItem<'study_guide'> {
  return {
    id: 'studio-1',
    trackId: 't1',
    ownerId: 'guest',
    type: 'study_guide',
    title: 'Guia de Atos Administrativos',
    sourceIds,
    payload,
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * Ten concepts take the numbering up to two real digits, and the tip sits on the first alone so
 * that its count can be checked.
 */
const full: StudyGuidePayload = {
  overview: 'Atos administrativos em visão geral.',
  keyConcepts: Array.from({ length: 10 }, (_, i) => ({
    term: `Conceito ${i + 1}`,
    explanation: `Explicação ${i + 1}`,
    ...(i === 0 ? { examTip: 'A banca troca vinculado por discricionário.' } : {}),
  })),
  commonPitfalls: ['Confundir mérito com legalidade.', 'Esquecer a motivação.'],
  reviewQuestions: [
    { question: 'O que é mérito?', answer: 'Conveniência e oportunidade.' },
    { question: 'Quem anula o ato?', answer: 'A Administração e o Judiciário.' },
  ],
  glossary: [{ term: 'Autotutela', definition: 'Rever os próprios atos.' }],
};

/**
 * These must match the section titles in the viewer exactly. The same list proves presence in the
 * full guide and absence in the empty ones, so a wrong title here would weaken the second check.
 */
const headings = [
  'Síntese Executiva',
  'Conceitos-Chave e Foco de Prova',
  'Armadilhas Frequentes e Pegadinhas',
  'Perguntas de Autoavaliação (Toque para revelar)',
  'Glossário Essencial',
];

/**
 * Hands back the view as well, since one test re-renders the same mounted viewer with another
 * item.
 */
function renderGuide(item: StudioItem<'study_guide'>) {
  const onBackToChat = vi.fn();
  const view = render(<StudyGuideViewer item={item} onBackToChat={onBackToChat} />);
  return { onBackToChat, view, user: userEvent.setup() };
}

describe('StudyGuideViewer', () => {
  it('shows every section of a full guide, numbering concepts 01 to 10 and pitfalls 1.', async () => {
    const { onBackToChat, user } = renderGuide(guide(full));
    expect(
      screen.getByRole('heading', { name: 'Guia de Atos Administrativos' }),
    ).toBeInTheDocument();
    expect(screen.getByText(formatDate(createdAt))).toBeInTheDocument();
    for (const name of headings) expect(screen.getByRole('heading', { name })).toBeInTheDocument();

    // A section named by its heading has the region role. Searching inside it keeps the list items
    // of the pitfalls and questions out of the count.
    const concepts = within(
      screen.getByRole('region', { name: 'Conceitos-Chave e Foco de Prova' }),
    ).getAllByRole('listitem');
    expect(concepts).toHaveLength(10);
    // Text content joins neighbouring elements without spaces, hence "01Conceito 1Explicação 1".
    // The anchors at both ends rule out extra text.
    expect(concepts[0]).toHaveTextContent(
      /^01Conceito 1Explicação 1Como cai em prova: A banca troca vinculado por discricionário\.$/,
    );
    // Position 9 must read "10", not "010", and the closing anchor shows that no tip follows.
    expect(concepts[9]).toHaveTextContent(/^10Conceito 10Explicação 10$/);
    expect(screen.getAllByText('Como cai em prova:')).toHaveLength(1);

    const pitfalls = within(
      screen.getByRole('region', { name: 'Armadilhas Frequentes e Pegadinhas' }),
    ).getAllByRole('listitem');
    // The gap between number and text is styling, so it does not appear in the text content.
    expect(pitfalls.map((li) => li.textContent)).toEqual([
      '1.Confundir mérito com legalidade.',
      '2.Esquecer a motivação.',
    ]);
    const glossary = screen.getByRole('term');
    expect(glossary).toHaveTextContent('Autotutela');
    expect(screen.getByRole('definition')).toHaveTextContent('Rever os próprios atos.');

    await user.click(screen.getByRole('button', { name: 'Voltar ao Chat' }));
    expect(onBackToChat).toHaveBeenCalledTimes(1);
  });

  // Each payload must end up with nothing to show: the blank overview trims to an empty string,
  // null and 7 are not strings, an object is not a list, and the glossary entry 1 is not an
  // object.
  it.each([
    ['an empty guide', {}],
    [
      'empty lists and a blank overview',
      { overview: ' ', keyConcepts: [], commonPitfalls: [], reviewQuestions: [], glossary: [] },
    ],
    [
      'fields of the wrong type',
      {
        overview: 42,
        keyConcepts: 'x',
        commonPitfalls: [null, 7],
        reviewQuestions: {},
        glossary: [1],
      },
    ],
  ])('shows no section for %s', (_case, payload) => {
    // The cast lets deliberately wrong shapes past the type checker. The title is looked for
    // first, so missing sections cannot be explained by a viewer that drew nothing.
    renderGuide(guide(payload as StudyGuidePayload));
    expect(
      screen.getByRole('heading', { name: 'Guia de Atos Administrativos' }),
    ).toBeInTheDocument();
    for (const name of headings)
      expect(screen.queryByRole('heading', { name })).not.toBeInTheDocument();
  });

  // Covers the singular as well as both plural forms, since zero also takes "fontes".
  it.each([
    [[], '0 fontes'],
    [['s1'], '1 fonte'],
    [['s1', 's2'], '2 fontes'],
  ])('counts sources %j as "%s"', (sourceIds, line) => {
    renderGuide(guide({}, sourceIds));
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('reveals any number of model answers and hides one again on a second click', async () => {
    const { user, view } = renderGuide(guide(full));
    // The buttons stay in the DOM while answers open and close, so these references remain valid
    // across the clicks.
    const first = screen.getByRole('button', { name: '1. O que é mérito?' });
    const second = screen.getByRole('button', { name: '2. Quem anula o ato?' });
    expect(screen.queryByText('Resposta modelo:')).not.toBeInTheDocument();

    // Opening the second question before the first shows that the answers are independent of order
    // and of each other.
    await user.click(second);
    await user.click(first);
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(second).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByText('Resposta modelo:')).toHaveLength(2);
    expect(screen.getByText('Conveniência e oportunidade.')).toBeInTheDocument();

    // Closing the first answer must leave the second one open, which also gives the re-render
    // below an open answer to hide.
    await user.click(first);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Conveniência e oportunidade.')).not.toBeInTheDocument();
    expect(screen.getByText('A Administração e o Judiciário.')).toBeInTheDocument();

    // Another guide opened in its place starts with every answer hidden.
    view.rerender(
      <StudyGuideViewer item={{ ...guide(full), id: 'studio-2' }} onBackToChat={vi.fn()} />,
    );
    // Re-rendering keeps the component's state, which still records position 1 for studio-1. The
    // changed item id alone makes the viewer ignore it.
    expect(screen.queryByText('Resposta modelo:')).not.toBeInTheDocument();
  });
});
