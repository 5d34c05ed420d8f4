import type { Question } from '../../../domain/types';
import type { SectionText } from './corpus';
import { itemSections, sourceSection } from './items';
import { matchSection } from './match';
import type { TextRun } from './run';

// A blind grading sheet: random diagnostic items with the passage they should rest on, and the
// six counts a teacher marks for each. Nothing in it says which rule built an item.

/** A small seeded generator, so that a sheet can be drawn again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Drawn {
  run: TextRun;
  question: Question;
}

/** Every distinct item of every exam built, so that a small set still fills a sheet. */
function pool(runs: readonly TextRun[]): Drawn[] {
  const seen = new Set<string>();
  return runs.flatMap((run) =>
    run.diagnostics.flatMap((d) => {
      if (!d.outcome.ok) return [];
      return d.outcome.value.questions
        .filter((question) => {
          const key = `${run.text.name}\n${question.stem}\n${question.options.map((o) => o.text).join('\n')}`;
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .map((question) => ({ run, question }));
    }),
  );
}

function draw(items: Drawn[], count: number, seed: number): Drawn[] {
  const random = seeded(seed);
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, count);
}

/**
 * The section the item's subtopic names, the one its words come from, and every section its
 * options and quotes take their words from, so that a grader can judge each of them.
 */
function passagesFor(question: Question, sections: readonly SectionText[]): SectionText[] {
  const labelled = matchSection(
    question.subtopic,
    sections.map((s) => s.name),
  );
  const sourced = sourceSection(question, sections);
  const pieces = itemSections(question, sections).map((found) => found.name);
  const names = [...new Set([labelled, sourced, ...pieces].filter((n): n is string => Boolean(n)))];
  return names.map((name) => sections.find((s) => s.name === name)!);
}

/** "alternativa A, citação da explicação geral → Apelação": where each part comes from. */
function originLines(question: Question, sections: readonly SectionText[]): string[] {
  const found = itemSections(question, sections);
  if (found.length === 0)
    return ['- Origem das alternativas e citações: nenhuma seção reconhecida'];
  return [
    '- Origem das alternativas e citações:',
    ...found.map((f) => `  - ${f.name}: ${f.pieces.join(', ')}`),
  ];
}

const counts = [
  'Fundamentado no material',
  'Exatamente uma resposta defensável, gabarito certo',
  'Distratores plausíveis, do mesmo tipo',
  'Português correto e enunciado autossuficiente',
  'Explicação tirada da fonte',
  'Subtópico adequado',
];

function itemSheet(index: number, { run, question }: Drawn, text: string): string {
  const found = passagesFor(question, run.sections);
  const passage = found.length
    ? found.map((section) => `### ${section.heading}\n\n${section.body}`).join('\n\n')
    : text;
  const options = question.options
    .map((o) => `- **${o.letter})** ${o.text}\n  - _Explicação:_ ${o.explanation}`)
    .join('\n');
  return [
    `## Item ${index + 1}`,
    '',
    `- Texto: ${run.text.name} (${run.variant})`,
    `- Subtópico: ${question.subtopic}`,
    `- Dificuldade: ${question.difficulty}`,
    ...originLines(question, run.sections),
    '',
    `**Enunciado:** ${question.stem}`,
    '',
    options,
    '',
    `**Gabarito:** ${question.correctLetter}`,
    '',
    `**Explicação geral:** ${question.overallExplanation}`,
    '',
    '**Avaliação (marque sim/não):**',
    '',
    ...counts.map((c) => `- [ ] ${c}`),
    '',
    '<details><summary>Trechos de origem (a seção do subtópico e todas as seções de onde vêm as alternativas e as citações do item)</summary>',
    '',
    passage,
    '',
    '</details>',
    '',
  ].join('\n');
}

export function sampleSheet(
  runs: readonly TextRun[],
  count: number,
  seed: number,
): { sheet: string; drawn: number } {
  const drawn = draw(pool(runs.filter((r) => r.variant === 'texto')), count, seed);
  const header = [
    '# Avaliação cega de itens do diagnóstico',
    '',
    `${drawn.length} itens sorteados (semente ${seed}). Para cada item, marque os seis critérios; ` +
      'um item passa quando cumpre os seis.',
    '',
  ];
  const sheet = [...header, ...drawn.map((d, i) => itemSheet(i, d, d.run.text.text))].join('\n');
  return { sheet, drawn: drawn.length };
}
