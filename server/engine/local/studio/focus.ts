import { termsOf } from '../../../text/terms';
import type { Corpus, CorpusSentence } from '../reading/corpus';
import {
  definitionOf,
  hasFigure,
  isExample,
  isRestrictive,
  legalReferences,
} from '../reading/sentenceKinds';

/** The learner's focus instruction, read as what to put first. */
export interface Focus {
  /** Whether the instruction names anything the material has. */
  active: boolean;
  /** How close a statement is to the focus, 0 to 1. */
  of(sentence: CorpusSentence): number;
}

/** Kinds of statement an instruction can ask for without naming a subject. */
const kindWishes: Array<[RegExp, (sentence: CorpusSentence) => boolean]> = [
  [/exce[çc]|pegadinh|armadilh|ressalv|cuidado|restri|veda/iu, (s) => isRestrictive(s.text)],
  [/defini|conceit|significad/iu, (s) => definitionOf(s.text) !== null],
  [
    /prazo|n[úu]mero|valor|data|quantidade|percentua|f[óo]rmula|c[áa]lculo/iu,
    (s) => hasFigure(s.text),
  ],
  [/exemplo|pr[áa]tic|aplica[çc]/iu, (s) => isExample(s.text)],
  [/artigo|\bleis?\b|legisla|jurisprud|s[úu]mula/iu, (s) => legalReferences(s.text).length > 0],
];

const noFocus: Focus = { active: false, of: () => 0 };

/**
 * Reads a focus instruction ("foco em exceções FGV", "estabilidade do servidor") into a score per
 * statement: the share of the instruction's terms (weighted by rarity) the statement or its
 * section heading holds, plus a share for the kinds of statement it asks for. Words the material
 * never uses (a board's name) are left out, so they do not dilute the rest.
 */
export function buildFocus(corpus: Corpus, instruction: string | undefined): Focus {
  const text = instruction?.trim() ?? '';
  if (!text) return noFocus;
  const wanted = [...new Set(termsOf(text))].filter((term) => corpus.has(term));
  const wishes = kindWishes.filter(([pattern]) => pattern.test(text)).map(([, test]) => test);
  if (wanted.length === 0 && wishes.length === 0) return noFocus;

  const weight = wanted.reduce((sum, term) => sum + corpus.idf(term), 0);
  const coverage = (terms: ReadonlySet<string>) =>
    weight === 0
      ? 0
      : wanted.reduce((sum, term) => sum + (terms.has(term) ? corpus.idf(term) : 0), 0) / weight;
  const sectionCoverage = corpus.sections.map((section) =>
    coverage(new Set(termsOf(section.label))),
  );

  return {
    active: true,
    of(sentence) {
      const byTerms = Math.max(
        coverage(sentence.terms),
        0.6 * (sectionCoverage[sentence.section] ?? 0),
      );
      const byKind = wishes.some((test) => test(sentence)) ? 0.6 : 0;
      return Math.min(1, byTerms + byKind);
    },
  };
}
