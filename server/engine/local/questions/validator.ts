import { isTitleLike } from '../../../text/document';
import type { ItemDraft } from './build';
import type { Corpus } from './corpus';
import { sameText } from './facts';
import type { MaterialStructure } from './structure';
import { hasFiniteVerb } from '../reading/verbs';
import { materialSupports } from './materialSupport';
import {
  implausibleFigure,
  keyAloneInShape,
  sharedEntryLabel,
  yearOutsideStatedSpan,
} from './optionChecks';

/** What an item is checked against: the material and the items the exam already holds. */
export interface ValidationScope {
  corpus: Corpus;
  structure: MaterialStructure;
  accepted: readonly ItemDraft[];
}

export interface ValidationRule {
  name: string;
  /** Why the rule exists, for the evaluation report. */
  about: string;
  refuses(item: ItemDraft, scope: ValidationScope): boolean;
}

/** Items whose options are statements to judge true or false. */
const statementKinds = new Set<ItemDraft['kind']>(['correct', 'incorrect']);
/** Items whose options name a term, a concept or a row. */
const termKinds = new Set<ItemDraft['kind']>([
  'cloze',
  'definition',
  'concept',
  'table',
  'quantity',
  'formula',
  'exception',
  'cause',
  'enumeration',
]);

const listMarker = /^\s*(?:[-–—•▪◦●*]|\d{1,2}(?:\.\d{1,2})*[.)]|[a-z]\)|[IVXLC]{1,6}\s*[-–—.)])\s/u;

/** The statements an item asks the learner to judge: its options, or the items of a "julgue". */
export function statementsOf(item: ItemDraft): string[] {
  if (statementKinds.has(item.kind)) return item.options.map((option) => option.text);
  if (item.kind === 'judged') {
    return [...item.stem.matchAll(/^[IVX]+\.\s+(.+)$/gmu)].map((match) => match[1]!);
  }
  return [];
}

/** The statements of an item that the key says are false. */
export function falseStatements(item: ItemDraft): string[] {
  if (item.falseStatements) return item.falseStatements;
  if (item.kind === 'correct') {
    return item.options.filter((_, i) => i !== item.correctIndex).map((o) => o.text);
  }
  if (item.kind === 'incorrect') return [item.options[item.correctIndex]!.text];
  return [];
}

/** What an item offers as wrong: its false statements, or the options beside the key. */
function wrongTexts(item: ItemDraft): string[] {
  if (statementKinds.has(item.kind) || item.kind === 'judged') return falseStatements(item);
  return item.options.filter((_, i) => i !== item.correctIndex).map((o) => o.text);
}

function wordCount(text: string): number {
  return text.split(/\s+/u).filter((word) => /[\p{L}\d]/u.test(word)).length;
}

const headingKeys = (structure: MaterialStructure) =>
  new Set(
    structure.headings.flatMap((heading) => [
      sameText(heading),
      sameText(heading.replace(listMarker, '')),
    ]),
  );

/**
 * The rules every item passes before an exam takes it. Each refuses one kind of fault a teacher
 * would mark; the builders make more candidates than an exam needs, so a refusal costs nothing
 * but the candidate.
 */
export const validationRules: readonly ValidationRule[] = [
  {
    name: 'structureMarks',
    about: 'barras de tabela, tabulações, marcadores ou numeração no enunciado ou nas alternativas',
    refuses: (item) =>
      /[|\t]/u.test(item.stem) ||
      item.options.some((o) => /[|\t]/u.test(o.text) || listMarker.test(o.text)),
  },
  {
    name: 'headingAsStatement',
    about: 'um título ou subtítulo do material tomado por afirmação',
    refuses: (item, { structure }) => {
      const headings = headingKeys(structure);
      return statementsOf(item).some((text) => {
        const key = sameText(text);
        if (headings.has(key)) return true;
        // A heading run into the first sentence below it: "Movimento uniforme No movimento …".
        return structure.headings.some((heading) => {
          const name = heading.replace(listMarker, '').trim();
          return (
            isTitleLike(name) &&
            key.startsWith(`${sameText(name)} `) &&
            /^\s*\p{Lu}/u.test(text.trim().slice(name.length))
          );
        });
      });
    },
  },
  {
    name: 'fragment',
    about: 'afirmação sem frase completa (poucas palavras ou sem pontuação final)',
    refuses: (item) =>
      statementsOf(item).some((text) => wordCount(text) < 5 || !/[.!?…"”)\]]$/u.test(text.trim())),
  },
  {
    name: 'noFiniteVerb',
    about: 'afirmação sem verbo flexionado (um título, um rótulo ou uma enumeração, não uma frase)',
    refuses: (item) => statementsOf(item).some((text) => !hasFiniteVerb(text)),
  },
  {
    name: 'distinctOptions',
    about: 'alternativas repetidas',
    refuses: (item) =>
      item.options.length !== 4 || new Set(item.options.map((o) => sameText(o.text))).size !== 4,
  },
  {
    name: 'falseButStated',
    about: 'alternativa tida como falsa que o próprio material afirma (duas respostas defensáveis)',
    refuses: (item, { corpus }) =>
      falseStatements(item).some((text) => materialSupports(text, corpus, true)),
  },
  {
    name: 'supportedByMaterial',
    about:
      'alternativa tida como falsa que uma frase do material sustenta com palavras da mesma família ou em outra ordem',
    refuses: (item, { corpus }) =>
      falseStatements(item).some((text) => materialSupports(text, corpus)),
  },
  {
    name: 'implausibleFigure',
    about:
      'alternativa errada com uma parcela acima do todo (200% de uma fração) que o material não admite',
    refuses: (item, { corpus }) => implausibleFigure(wrongTexts(item), corpus),
  },
  {
    name: 'yearOutsideStatedSpan',
    about: 'alternativa com um ano fora do período que o próprio enunciado dá',
    refuses: (item) => termKinds.has(item.kind) && yearOutsideStatedSpan(item),
  },
  {
    name: 'keyInStem',
    about: 'o enunciado já traz a resposta',
    refuses: (item, { corpus }) => {
      if (!termKinds.has(item.kind)) return false;
      const key = corpus.termsOf(item.options[item.correctIndex]!.text);
      const stem = new Set(corpus.termsOf(item.stem.replace(/_{3,}/gu, ' ')));
      return key.length > 0 && key.every((term) => stem.has(term));
    },
  },
  {
    name: 'keyStandsOut',
    about: 'a alternativa correta é muito mais longa que as outras',
    refuses: (item) => {
      const key = item.options[item.correctIndex]!.text.length;
      const others = item.options.filter((_, i) => i !== item.correctIndex).map((o) => o.text);
      return key > 60 && key > 1.9 * Math.max(...others.map((o) => o.length));
    },
  },
  {
    name: 'mixedOptionKinds',
    about:
      'alternativas de formas diferentes, com a correta sozinha na sua (um verbete entre frases, ou muito mais longa)',
    refuses: (item) =>
      (statementKinds.has(item.kind) || termKinds.has(item.kind)) &&
      keyAloneInShape(item, statementKinds.has(item.kind)),
  },
  {
    name: 'sharedEntryLabel',
    about:
      'a correta e outra alternativa com o mesmo termo antes da definição (a escolha fica entre as duas)',
    // Statements only: the term-and-definition items pair one term with several definitions by
    // design, and refusing them here empties small materials.
    refuses: (item) => statementKinds.has(item.kind) && sharedEntryLabel(item),
  },
  {
    name: 'repeatedStatement',
    about: 'afirmação já usada em outra questão do simulado',
    refuses: (item, { accepted }) => {
      const used = new Set(accepted.flatMap((other) => statementsOf(other).map(sameText)));
      return statementsOf(item).some((text) => used.has(sameText(text)));
    },
  },
];

/** The first rule an item breaks, or null when it passes them all. */
export function brokenRule(item: ItemDraft, scope: ValidationScope): ValidationRule | null {
  return validationRules.find((rule) => rule.refuses(item, scope)) ?? null;
}
