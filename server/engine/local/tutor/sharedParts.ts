import { portugueseLexicon } from '../../../text/grammar/lexicon';

// Two things asked side by side often share a word the learner writes once: the noun ("rocha
// intrusiva e extrusiva") or the criterion ("fordismo e toyotismo na produção").

export interface TypedPart {
  phrase: string;
  words: string[];
}

/**
 * "rocha intrusiva e extrusiva", "regime de caixa e de competência": the second thing is named
 * by its qualifier alone, an adjective or a "de" phrase, and shares the first one's noun.
 */
export function withSharedHead(parts: TypedPart[], question: string): TypedPart[] {
  return withSharedCriterion(withSharedNoun(parts, question));
}

/** "fordismo e toyotismo na produção": the criterion after the last thing holds for each. */
function withSharedCriterion(parts: TypedPart[]): TypedPart[] {
  const last = parts.at(-1);
  if (parts.length < 2 || !last) return parts;
  const split = /^(\S+)\s+(?:n[oa]s?|em|quanto (?:a|à|ao|aos|às))\s+(.+)$/iu.exec(last.phrase);
  if (!split || parts.slice(0, -1).some((part) => part.words.length !== 1)) return parts;
  const criterion = last.words.slice(1);
  return parts.map((part) =>
    part === last ? part : { phrase: part.phrase, words: [...part.words, ...criterion] },
  );
}

function withSharedNoun(parts: TypedPart[], question: string): TypedPart[] {
  const [first, ...rest] = parts;
  if (!first || first.words.length < 2) return parts;
  const lexicon = portugueseLexicon();
  const headWords = first.words.slice(0, -1);
  const headText = first.phrase.slice(0, first.phrase.lastIndexOf(first.words.at(-1)!)).trim();
  let from = question.indexOf(first.phrase) + first.phrase.length;
  return [
    first,
    ...rest.map((part) => {
      const at = question.indexOf(part.phrase, from);
      const before = at < 0 ? '' : question.slice(from, at);
      from = at < 0 ? from : at + part.phrase.length;
      const preposition = /(?:^|\s)(?:e|ou)\s+(d[eoa]s?)\s+$/iu.exec(before)?.[1];
      const [only] = part.words;
      const readings = lexicon.analyze(only!.toLocaleLowerCase('pt-BR'));
      // "ativa e passiva", "suja e fantasma": the dictionary spells "passiva" and "fantasma"
      // only as verbs; a word that is no noun qualifies the noun before it.
      const qualifier =
        part.words.length === 1 &&
        /^\p{Ll}/u.test(only!) &&
        readings.length > 0 &&
        !readings.some((r) => r.class === 'noun');
      if (preposition && part.words.length <= 2) {
        const head = headText.replace(/\s+d[eoa]s?$/iu, '');
        return {
          phrase: `${head} ${preposition} ${part.phrase}`,
          words: [...headWords, ...part.words],
        };
      }
      if (!qualifier) return part;
      return { phrase: `${headText} ${part.phrase}`, words: [...headWords, ...part.words] };
    }),
  ];
}
