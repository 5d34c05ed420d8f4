import { portugueseLexicon } from '../../../../text/grammar/lexicon';

const maxSubjectWords = 10;

/**
 * The noun phrase a clause opens with, up to its finite verb: "O prazo para interpor os recursos"
 * of "O prazo para interpor os recursos é de 15 dias". Null when the clause opens with a verb
 * (its subject is elided), a preposition, a pronoun or a connective, or names no subject before
 * a comma.
 */
export function openingSubject(clause: string): string | null {
  const lexicon = portugueseLexicon();
  const words = clause.trim().split(/\s+/u);
  const first = words[0]?.replace(/[^\p{L}\d-]/gu, '') ?? '';
  const lower = first.toLocaleLowerCase('pt-BR');
  const determined = /^(?:o|a|os|as|um|uma)$/u.test(lower);
  if (!determined && !(/^\p{Lu}/u.test(first) && lexicon.hasClass(first, 'noun', 'proper'))) {
    return null;
  }
  if (
    !determined &&
    lexicon.hasClass(lower, 'pronoun', 'preposition', 'contraction', 'conjunction')
  ) {
    return null;
  }
  // "São estáveis os servidores …": a verb that opens the sentence leaves its subject for later.
  if (!determined && lexicon.isFiniteVerb(first)) return null;
  for (let i = 1; i < Math.min(words.length, maxSubjectWords + 1); i++) {
    const raw = words[i]!;
    const word = raw.replace(/[^\p{L}\d-]/gu, '');
    const previous = words[i - 1]!.replace(/[^\p{L}\d-]/gu, '').toLocaleLowerCase('pt-BR');
    if (/[,;:]$/u.test(words[i - 1]!)) return null;
    // After a determiner or a preposition a word is a noun ("Sistema Único de Saúde").
    const linked = lexicon.hasClass(previous, 'article', 'preposition', 'contraction');
    const verb = word && !linked && lexicon.isFiniteVerb(word.replace(/-se$/u, ''), previous);
    // "o ar seco contém": a word that is also an adjective or a noun is the verb only when no
    // plain verb follows.
    const plainVerbAhead = () =>
      words.slice(i + 1, maxSubjectWords + 1).some((w, j) => {
        const bare = w.replace(/[^\p{L}-]/gu, '');
        return (
          lexicon.isFiniteVerb(bare, words[i + j]) && !lexicon.hasClass(bare, 'noun', 'adjective')
        );
      });
    if (verb && lexicon.hasClass(word, 'noun', 'adjective') && plainVerbAhead()) continue;
    if (verb) {
      let end = i;
      // "o Copom se reúne": the clitic goes with the verb; "uma aplicação que rende …" opens a
      // relative clause, whose verb is not the sentence's.
      if (previous === 'se') end--;
      if (previous === 'que' || previous === 'onde' || previous === 'cujo') return null;
      while (
        end > 1 &&
        lexicon.hasClass(words[end - 1]!, 'adverb') &&
        !lexicon.hasClass(words[end - 1]!, 'noun', 'adjective')
      )
        end--;
      const phrase = words.slice(0, end).join(' ');
      return determined ? phrase.charAt(0).toLocaleLowerCase('pt-BR') + phrase.slice(1) : phrase;
    }
  }
  return null;
}

/** What a sentence is about: the subject it names, else the heading it stands under. */
export function subjectOf(sentence: string, section: string): string {
  return openingSubject(sentence) ?? section;
}
