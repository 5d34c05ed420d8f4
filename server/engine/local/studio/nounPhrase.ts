import { isClosedWord } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { splitWords } from '../../../text/sentences';

const nounClasses = ['noun', 'adjective', 'proper'] as const;

/** Whether the lexicon reads a word only as a verb in the given forms, never as a noun. */
function onlyVerb(word: string, forms: ReadonlySet<string>): boolean {
  const readings = portugueseLexicon().analyze(word);
  return (
    readings.length > 0 &&
    readings.every((reading) => reading.class === 'verb' && forms.has(reading.form ?? ''))
  );
}

const nonFinite = new Set(['gerund', 'participle']);

/**
 * Whether the lexicon finds a verb where a name should be: a name opening with a gerund or
 * participle ("Somando …", "Generalizado dos preços"), or a finite verb after the subject with
 * its complement ("Empuxo depende da densidade") or closing it ("Crédito fica"). A word that
 * follows a determiner is its noun ("da taxa de juros"), and a verb the lexicon also knows as a
 * noun or adjective ("forma", "contato") is taken as one.
 */
export function hasVerb(label: string): boolean {
  const words = splitWords(label).map((word) => word.text.toLocaleLowerCase('pt-BR'));
  if (words.length === 0) return false;
  if (onlyVerb(words[0]!, nonFinite)) return true;
  const lexicon = portugueseLexicon();
  return words.some((word, at) => {
    if (at === 0 || isClosedWord(word)) return false;
    const previous = words[at - 1]!;
    if (!lexicon.isFiniteVerb(word, previous) || lexicon.hasClass(word, ...nounClasses)) {
      return false;
    }
    const next = words[at + 1];
    // A third person of "-ar" verbs ("fica", "emprestam") ends the name; "uniforme" may not.
    return next === undefined ? /(?:a|am|em)$/u.test(word) : isClosedWord(next);
  });
}
