import { portugueseLexicon } from '../../../text/grammar/lexicon';

const copulas = /^(?:é|são|foi|foram|era|eram|será|serão)$/iu;

/**
 * Whether a statement has a verb in a finite form, as the dictionary reads its words. A word that
 * is also a noun or an adjective ("agravo", "ativo", "são") is the verb unless it opens the text
 * or follows a comma, an article, a preposition or a conjunction, where a label has its nouns
 * ("Apelação, agravo de instrumento e …").
 */
export function hasFiniteVerb(text: string): boolean {
  const lexicon = portugueseLexicon();
  const tokens = text.match(/[\p{L}]+(?:-[\p{L}]+)*|[,;:]/gu) ?? [];
  return tokens.some((token, i) => {
    if (/^[,;:]$/u.test(token)) return false;
    // "divide-se", "tornou-se": the verb before its pronoun.
    const verb = token.replace(/-(?:se|lhe|lhes|o|a|os|as)$/u, '');
    const previous = tokens[i - 1]?.toLocaleLowerCase('pt-BR');
    if (!lexicon.isFiniteVerb(verb, previous)) return false;
    if (!lexicon.hasClass(verb, 'noun', 'adjective')) return true;
    // "São exemplos de …", "É possível …": a copula that opens a sentence before a word in
    // lower case (not "São Paulo").
    if (i === 0 && copulas.test(verb) && /^\p{Ll}/u.test(tokens[1] ?? '')) return true;
    if (previous === undefined || /^[,;:]$/u.test(previous)) return false;
    return !lexicon.hasClass(previous, 'article', 'preposition', 'contraction', 'conjunction');
  });
}

/**
 * Whether a phrase names a thing, with no word in it that can only be a finite verb: "inflação de
 * custos" does, "inflação alta pesa" and "crédito fica" do not.
 */
export function isNounPhrase(phrase: string): boolean {
  const lexicon = portugueseLexicon();
  const tokens = phrase.match(/[\p{L}]+(?:-[\p{L}]+)*|[,;:]/gu) ?? [];
  return !tokens.some((word, i) => {
    // The head of a phrase, a word after a determiner, a preposition, a conjunction or a comma
    // are its nouns, even where the dictionary knows them only as verb forms ("sistema",
    // "Listas, pilhas e filas").
    const previous = tokens[i - 1]?.toLocaleLowerCase('pt-BR');
    if (previous === undefined || /^[,;:]$/u.test(previous) || /^[,;:]$/u.test(word)) return false;
    if (lexicon.hasClass(previous, 'article', 'preposition', 'contraction', 'conjunction')) {
      return false;
    }
    return (
      lexicon.isFiniteVerb(word, previous) && !lexicon.hasClass(word, 'noun', 'adjective', 'proper')
    );
  });
}
