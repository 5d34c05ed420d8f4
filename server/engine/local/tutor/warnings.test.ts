/*
 * Pins how a sentence is judged to be a mistake or a myth, and how a learner's question is judged
 * to ask for them. Each row of the first table goes through two functions in turn, the heading
 * first and the sentence second, while the second table needs only the question.
 */
import { describe, expect, it } from 'vitest';
import { asksForMistakes, isWarning, warnsUnder } from './warnings';

describe('isWarning', () => {
  // Sentences of a biology handout and of a literature handout, with the heading above them.
  it.each<[string, string | undefined, boolean]>([
    ['Mito: as plantas só respiram à noite.', 'Aula 5 — Exercícios', true],
    ['É falso que a fotossíntese produza oxigênio a partir do gás carbônico.', undefined, true],
    ['Não confunda fase escura com fotossíntese noturna.', undefined, true],
    ['Um erro comum é dizer que o Modernismo terminou em 1930.', undefined, true],
    ['É incorreto afirmar que a mitose gera gametas.', 'Divisão celular', true],
    ['A Semana de Arte Moderna foi organizada no Rio de Janeiro.', 'Erros comuns', true],
    ['As plantas obtêm seu alimento do solo.', 'Mitos e pegadinhas', true],
    ['Na verdade, as plantas respiram o tempo todo.', 'Mitos e pegadinhas', false],
    ['A tangente de 90° vale 1.', 'Pegadinhas', true],
    [
      '"O SUS é só para quem não tem plano": falso; o acesso é universal.',
      'Mitos sobre o SUS',
      false,
    ],
    ['“A energia é reciclada”: errado, ela flui em um único sentido.', 'Erros comuns', false],
    ['No Round Robin, um quantum muito pequeno sempre melhora o desempenho.', 'Armadilhas', true],
    ['A fase clara ocorre nos tilacoides.', 'As etapas da fotossíntese', false],
    ['Mário de Andrade escreveu Macunaíma em 1928.', 'A primeira fase', false],
    ['O mito de Narciso inspirou poetas modernistas.', 'A mitologia na poesia', false],
    ['A lei não confere esse direito ao servidor.', undefined, false],
  ])('%s (under %s): %s', (sentence, heading, warning) => {
    // A row without a heading rests on the sentence's own mark alone. "Na verdade, as plantas
    // respiram…" sits under a warning heading, yet its opening makes it a correction, so false. "O
    // mito de Narciso" has the word but neither "mito:" nor "é mito", and "mitologia" in its
    // heading is no whole-word match.
    expect(isWarning(sentence, warnsUnder(heading))).toBe(warning);
  });
});

describe('asksForMistakes', () => {
  it.each<[string, boolean]>([
    ['Quais são os erros comuns sobre o Modernismo?', true],
    ['Que mitos sobre a fotossíntese devo evitar?', true],
    ['O que é falso sobre a fase escura?', true],
    ['Onde ocorre a fase escura?', false],
    ['Quem escreveu Macunaíma?', false],
  ])('%s: %s', (question, asks) => {
    expect(asksForMistakes(question)).toBe(asks);
  });
});
