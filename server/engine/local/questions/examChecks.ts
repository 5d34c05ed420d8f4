import type { Question } from '../../../../domain/types';
import { sameText } from './facts';

/** The parts of an item that make it the same question: its key, and what it quotes or offers. */
interface Asked {
  stem: string;
  options: ReadonlyArray<{ text: string }>;
  correct: string;
}

/**
 * What an item asks, whatever the order of its options or the wording around it: its key with
 * the passage it quotes, or, when it quotes none, with the set of its options. Two items with
 * one identity are one question asked twice.
 */
export function itemIdentity({ stem, options, correct }: Asked): string {
  const quoted = [...stem.matchAll(/“([^”]+)”/gu)].map((match) => sameText(match[1]!));
  const offered = options.map((option) => sameText(option.text)).sort();
  return JSON.stringify([sameText(correct), quoted.length > 0 ? quoted : offered]);
}

function questionIdentity(question: Question): string {
  const correct = question.options.find((o) => o.letter === question.correctLetter)?.text ?? '';
  return itemIdentity({ stem: question.stem, options: question.options, correct });
}

/**
 * What must hold of every exam the engine hands out, as a list of problems (empty when sound):
 * ids unique, four options A–D with distinct texts and explanations, one correct letter among
 * them, letters dealt evenly, every subtopic asked, no stem twice and no
 * question twice with its options in another order. The tests run it over
 * every exam they build.
 */
export function examProblems(
  questions: readonly Question[],
  subtopics: readonly string[],
): string[] {
  const problems: string[] = [];
  const ids = new Set(questions.map((q) => q.id));
  if (ids.size !== questions.length) problems.push('ids repetidos');
  const stems = new Set(questions.map((q) => sameText(q.stem)));
  if (stems.size !== questions.length) problems.push('enunciado repetido');
  if (new Set(questions.map(questionIdentity)).size !== questions.length) {
    problems.push('questão repetida');
  }
  for (const q of questions) {
    const letters = q.options.map((o) => o.letter).join('');
    if (letters !== 'ABCD') problems.push(`${q.id}: letras ${letters}`);
    if (new Set(q.options.map((o) => sameText(o.text))).size !== 4) {
      problems.push(`${q.id}: alternativas repetidas`);
    }
    if (!letters.includes(q.correctLetter))
      problems.push(`${q.id}: letra correta ${q.correctLetter}`);
    if (q.options.some((o) => o.explanation.trim().length < 10)) {
      problems.push(`${q.id}: alternativa sem explicação`);
    }
    if (!q.overallExplanation.includes('“'))
      problems.push(`${q.id}: explicação não cita o material`);
    if (!subtopics.includes(q.subtopic)) problems.push(`${q.id}: subtópico ${q.subtopic}`);
    // An article before the blank and another one opening an option read "a o ribossomo".
    if (/(?:^|[\s“])(?:o|a|os|as|O|A|Os|As)\s+_{3,}/u.test(q.stem)) {
      if (q.options.some((o) => /^(?:o|a|os|as)\s/iu.test(o.text))) {
        problems.push(`${q.id}: artigo repetido na lacuna`);
      }
    }
  }
  const perLetter = ['A', 'B', 'C', 'D'].map(
    (letter) => questions.filter((q) => q.correctLetter === letter).length,
  );
  if (Math.max(...perLetter) - Math.min(...perLetter) > 1) {
    problems.push(`letras desequilibradas ${perLetter.join('/')}`);
  }
  const perSubtopic = subtopics.map((s) => questions.filter((q) => q.subtopic === s).length);
  if (perSubtopic.some((count) => count === 0)) {
    problems.push(`subtópico sem questão ${perSubtopic.join('/')}`);
  }
  return problems;
}
