/*
 * Builds whole exams from requests that carry only a heading and topic names, then checks the
 * result as a learner would read it. Each reply must hold the 16 questions asked for and raise no
 * exam problem. After that, the options and judged statements are read one by one for unclosed
 * parentheses and for acronym plurals the knowledge pack does not write.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosticRequest } from '../../../../generation/contract';
import { knowledgePack } from '../../../knowledge/pack';
import { diagnosticFromText } from './diagnostic';
import { examProblems } from './examChecks';

const acronymPlural = /\b[A-Z]{2,6}s\b/gu;
/**
 * A global match gives null when a sentence group has no plural, hence the empty list. Joining
 * with line breaks keeps a match from running across two sentences.
 */
const packPlurals = new Set(
  knowledgePack.flatMap((entry) => entry.sentences.join('\n').match(acronymPlural) ?? []),
);

function topicList(topics: readonly string[]): string {
  return ['Tópicos para dominar:', ...topics.map((topic) => `- ${topic}`)].join('\n');
}

function request(
  category: DiagnosticRequest['category'],
  context: DiagnosticRequest['context'],
  topics: readonly string[],
  title: string,
): DiagnosticRequest {
  return {
    category,
    title,
    context,
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    questionCount: 16,
    contentText: topicList(topics),
  };
}

/** What a learner reads in a question: its options and the statements it asks to judge. */
function readings(question: { stem: string; options: Array<{ text: string }> }): string[] {
  // Only lines opening with "I. ", "II. " or "III. " are taken, so the rest of the stem goes
  // unchecked.
  const judged = question.stem.split('\n').filter((line) => /^(?:I|II|III)\. /u.test(line));
  return [...judged, ...question.options.map((option) => option.text)];
}

function balanced(text: string): boolean {
  // Compares the two counts, not their order; a text without parentheses gives 1 and 1 and passes.
  return text.split('(').length === text.split(')').length;
}

describe('exams from the science and cloud pack texts', () => {
  it.each([
    ...['ENEM Natureza', 'Revisão de Ciências'].map((title) =>
      request(
        'vestibular',
        { exameAlvo: 'ENEM' },
        [
          'Termodinâmica e Calorimetria',
          'Eletrodinâmica',
          'Equilíbrio Químico e pH',
          'Genética e Biotecnologia',
        ],
        title,
      ),
    ),
    ...['AWS SAA-C03', 'Arquiteto de Soluções'].map((title) =>
      request(
        'certificacao',
        { organizacaoCertificacao: 'AWS', codigoExame: 'SAA-C03' },
        ['Redes e VPC', 'Armazenamento e S3', 'Segurança e IAM'],
        title,
      ),
    ),
  ])('builds 16 sound questions for $title', async (input) => {
    const reply = await diagnosticFromText(input, input.contentText);
    expect(reply.questions).toHaveLength(16);
    // Comparing with an empty list makes a failure print the problems found.
    expect(examProblems(reply.questions, reply.detectedSubtopics)).toEqual([]);
    for (const text of reply.questions.flatMap(readings)) {
      expect(balanced(text), text).toBe(true);
      // An acronym takes an "s" only where the material writes one.
      for (const [plural] of text.matchAll(acronymPlural)) {
        expect(packPlurals.has(plural), text).toBe(true);
      }
    }
  });
});
