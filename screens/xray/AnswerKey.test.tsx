/*
 * Checks the commented answer key through the whole rendered report, so filters, tabs and cards
 * are exercised with the state their parent keeps for them. Each test builds a track from the
 * shared fixtures, renders it with renderXRay and reads the page by ARIA role and accessible name.
 * The helpers look inside the answer key region and are called again after each click, because the
 * list changes as filters do. The first group covers outcome and subtopic filtering, the second
 * what a card says and how it collapses.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderXRay } from './renderXRay';
import { firstAttempt, retake, track } from './testFixtures';

/**
 * Finds the region afresh on each call and throws when it is absent, so a test that goes through
 * it also proves the region is on the page.
 */
function answerKey() {
  return screen.getByRole('region', { name: 'Gabarito comentado detalhado' });
}

/** The "Questão NN" names of the listed cards, in order. */
function listedQuestions() {
  // queryAllByRole gives an empty array where getAllByRole would throw, which lets tests expect an
  // empty list. Each name is read by following the card's aria-labelledby to the element it points
  // at, so a broken id link shows up as undefined in the result.
  return within(answerKey())
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-labelledby'))
    .map((id) => document.getElementById(id ?? '')?.textContent);
}

/**
 * Matches on the accessible name, which is the question number alone. The lookup throws if the
 * card is filtered out or if two cards share a number.
 */
function card(name: string) {
  return within(answerKey()).getByRole('article', { name });
}

describe('answer key filters', () => {
  // The fixture has five questions with 01 and 04 right, so the wrong tab counts 5 - 2 = 3, with
  // the blank 03 among them.
  it('counts the outcomes, blanks among the wrong ones, and numbers questions by exam position', async () => {
    const { user } = renderXRay(track());
    const tabs = within(answerKey()).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Todas (5)',
      'Erradas (3)',
      'Acertadas (2)',
    ]);
    expect(screen.getByRole('tab', { name: 'Todas (5)' })).toHaveAttribute('aria-selected', 'true');
    expect(listedQuestions()).toEqual([
      'Questão 01',
      'Questão 02',
      'Questão 03',
      'Questão 04',
      'Questão 05',
    ]);

    await user.click(screen.getByRole('tab', { name: 'Erradas (3)' }));
    expect(screen.getByRole('tab', { name: 'Erradas (3)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The numbers keep their gaps after filtering: the third wrong card is still 05, because a
    // number is the place in the exam and not in the list.
    expect(listedQuestions()).toEqual(['Questão 02', 'Questão 03', 'Questão 05']);
    expect(within(card('Questão 03')).getByText('Em branco · Gabarito: A')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Acertadas (2)' }));
    expect(listedQuestions()).toEqual(['Questão 01', 'Questão 04']);
  });

  it('moves between the tabs with the arrow keys', async () => {
    const { user } = renderXRay(track());
    // The click puts keyboard focus inside the tab list; the arrow keys below act on the focused
    // tab.
    await user.click(screen.getByRole('tab', { name: 'Todas (5)' }));
    // Going left from the first tab wraps round to the last, and the right arrow then wraps back.
    // Focus and selection move together.
    await user.keyboard('{ArrowLeft}');
    const acertadas = screen.getByRole('tab', { name: 'Acertadas (2)' });
    expect(acertadas).toHaveFocus();
    expect(acertadas).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Todas (5)' })).toHaveAttribute('aria-selected', 'true');
  });

  it('filters by the scored subtopic group and combines with the outcome', async () => {
    const { user } = renderXRay(track());
    const select = within(answerKey()).getByRole('combobox', {
      name: 'Filtrar gabarito por subtema',
    });
    // The options follow the breakdown from lowest to highest accuracy, with the "every subtopic"
    // entry first. Atos reads 50% because 01 is right and 02 is wrong.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Todos os subtemas', 'Licitações (0%)', 'Atos (50%)', 'Geral (100%)']);

    // "  Licitações " and "Licitações" are one group; a blank subtopic is "Geral".
    await user.selectOptions(select, 'Licitações (0%)');
    expect(listedQuestions()).toEqual(['Questão 03', 'Questão 05']);
    await user.selectOptions(select, 'Geral (100%)');
    expect(listedQuestions()).toEqual(['Questão 04']);

    // Both filters must hold at once. Geral contains just question 04, which was answered
    // correctly, so asking for wrong answers within it leaves nothing and the message takes the
    // place of the list.
    await user.click(screen.getByRole('tab', { name: 'Erradas (3)' }));
    expect(listedQuestions()).toEqual([]);
    expect(
      screen.getByText('Nenhuma questão corresponde ao filtro selecionado.'),
    ).toBeInTheDocument();
  });

  // The retake is on screen at first. It has one wrong answer and Atos at 100%, so that pair of
  // filters gives an empty list. Choosing the older attempt drops the subtopic but keeps the wrong
  // tab, which now counts three.
  it('resets only the subtopic filter when another attempt is chosen', async () => {
    const { user } = renderXRay(track({ attempts: [firstAttempt, retake] }));
    await user.click(screen.getByRole('tab', { name: 'Erradas (1)' }));
    await user.selectOptions(
      screen.getByRole('combobox', { name: 'Filtrar gabarito por subtema' }),
      'Atos (100%)',
    );
    expect(listedQuestions()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Diagnóstico Inicial (40%)' }));
    expect(screen.getByRole('combobox', { name: 'Filtrar gabarito por subtema' })).toHaveValue(
      'todos',
    );
    expect(screen.getByRole('tab', { name: 'Erradas (3)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(listedQuestions()).toEqual(['Questão 02', 'Questão 03', 'Questão 05']);
  });
});

describe('answer key cards', () => {
  // The learner's letter is printed in the case it was saved in, so a lower-case b or a appears
  // beside an upper-case key. Judging the answer ignores case: the stored b counts as right for B.
  it('tells each outcome with the letter as stored', () => {
    renderXRay(track());
    expect(within(card('Questão 01')).getByText('Você acertou (b)')).toBeInTheDocument();
    expect(
      within(card('Questão 02')).getByText('Sua resposta: a · Gabarito: C'),
    ).toBeInTheDocument();
    expect(within(card('Questão 03')).getByText('Em branco · Gabarito: A')).toBeInTheDocument();
  });

  it('explains every option, marking the correct one and a wrong lower-case mark', () => {
    renderXRay(track());
    const question = card('Questão 02');
    expect(within(question).getByText('Raciocínio da resolução (Gabarito: C)')).toBeInTheDocument();
    expect(within(question).getByText('Raciocínio q2')).toBeInTheDocument();
    const options = within(question).getAllByRole('listitem');
    // textContent joins the letter badge, the option text, any mark and the explanation without
    // separators, which is why each string starts with a doubled letter such as "AA". The a saved
    // by the learner marks option A, while C carries the correct mark.
    expect(options.map((o) => o.textContent)).toEqual([
      'AAlternativa A de q2 (Sua marcação)Comentário A de q2',
      'BAlternativa B de q2Comentário B de q2',
      'CAlternativa C de q2 (Correta)Comentário C de q2',
      'DAlternativa D de q2Comentário D de q2',
    ]);
    // A right answer marks only the correct option.
    expect(within(card('Questão 01')).queryByText(/Sua marcação/)).not.toBeInTheDocument();
  });

  it('collapses and reopens a card, keeping its stem in view', async () => {
    const { user } = renderXRay(track());
    const question = card('Questão 02');
    // The button is looked up once by its first name and then reused as an element. Its name
    // changes on the click, so a second search for "Recolher" in this card would fail.
    const toggle = within(question).getByRole('button', { name: 'Recolher' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');

    await user.click(toggle);
    expect(toggle).toHaveAccessibleName('Ver gabarito');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The stem sits outside the collapsible part. The reasoning is gone from the document
    // altogether, not just hidden, and the open state of question 01 is untouched.
    expect(within(question).getByText('Enunciado q2')).toBeInTheDocument();
    expect(within(question).queryByText('Raciocínio q2')).not.toBeInTheDocument();
    expect(within(card('Questão 01')).getByText('Raciocínio q1')).toBeInTheDocument();

    await user.click(toggle);
    expect(within(question).getByText('Raciocínio q2')).toBeInTheDocument();
  });

  it('keeps collapsed cards collapsed across attempts that share their questions', async () => {
    const { user } = renderXRay(track({ attempts: [firstAttempt, retake] }));
    // The card is collapsed while the retake is shown. Both attempts contain the same question
    // ids, and the collapsed set is keyed by those ids, so the state carries over to the older
    // attempt.
    await user.click(within(card('Questão 04')).getByRole('button', { name: 'Recolher' }));
    await user.click(screen.getByRole('button', { name: 'Diagnóstico Inicial (40%)' }));
    expect(
      within(card('Questão 04')).getByRole('button', { name: 'Ver gabarito' }),
    ).toBeInTheDocument();
  });

  it('shows learner and generated texts as text, never as markup', () => {
    const [first, ...rest] = firstAttempt.questions;
    // Only the first stem is replaced, on a copy, so the fixture shared with other tests stays as
    // it was.
    const injected = { ...first!, stem: '<img src=x onerror="alert(1)">Qual?' };
    renderXRay(track({ attempts: [{ ...firstAttempt, questions: [injected, ...rest] }] }));
    expect(
      within(card('Questão 01')).getByText('<img src=x onerror="alert(1)">Qual?'),
    ).toBeInTheDocument();
    // Finding the literal text shows that the tag was printed, and the missing img element shows
    // that no markup was built from it.
    expect(answerKey().querySelector('img')).toBeNull();
  });
});
