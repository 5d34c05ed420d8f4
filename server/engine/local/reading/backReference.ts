import { determinerAgreement } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';

/**
 * A sentence that points back names what it points at: "Ele foi fundado por Zenão." after "O
 * estoicismo surgiu em Atenas." is "O estoicismo foi fundado por Zenão."; "Em Roma, seus
 * principais representantes foram …" under "O estoicismo" is "Em Roma, os principais
 * representantes do estoicismo foram …". When what it points at cannot be told, the sentence is
 * not used.
 */

type Article = 'o' | 'a' | 'os' | 'as';

const personal = /^(Ele|Ela|Eles|Elas)\s+(?=\p{Ll})/u;
const possessive = /(?<![\p{L}])(seu|sua|seus|suas)\s+(?=\p{L})/iu;
/** "Disso Epicuro conclui …", "Todas procuram …": what they point at is the text before. */
const pointsAtBefore =
  /^(?:(?:Disso|Daí|Nisso|Nisto|Disto|Com isso|Por causa disso)(?=[\s,])|(?:Todos|Todas|Ambos|Ambas|Os dois|As duas)(?=,|\s+(?!(?:o|a|os|as|esses|essas|estes|estas)\s)\p{Ll}))/u;

const articles: Record<string, Record<string, Article>> = {
  m: { sg: 'o', pl: 'os' },
  f: { sg: 'a', pl: 'as' },
};
const pronounArticle: Record<string, Article> = { Ele: 'o', Ela: 'a', Eles: 'os', Elas: 'as' };
const intoDe: Record<Article, string> = { o: 'do', a: 'da', os: 'dos', as: 'das' };

function words(text: string): string[] {
  return text.split(/\s+/u).filter(Boolean);
}

function isVerbAt(tokens: readonly string[], i: number): boolean {
  const lexicon = portugueseLexicon();
  const word = tokens[i]!.toLocaleLowerCase('pt-BR').replace(/[,.;:]+$/u, '');
  const previous = tokens[i - 1]?.toLocaleLowerCase('pt-BR');
  if (!lexicon.isFiniteVerb(word, previous)) return false;
  // "sua" (of "suar"), "a", "se": closed words are no verbs here.
  if (lexicon.hasClass(word, 'pronoun', 'article', 'preposition', 'contraction', 'conjunction')) {
    return false;
  }
  if (previous && lexicon.hasClass(previous, 'article', 'preposition', 'contraction')) return false;
  return !lexicon.hasClass(word, 'noun', 'adjective') || /^(?:é|são|foi|foram)$/u.test(word);
}

/**
 * The subject a sentence opens with: "O estoicismo" of "O estoicismo foi fundado …". Only a short
 * phrase led by a definite article, with no comma before its verb.
 */
export function openingSubject(sentence: string): { phrase: string; article: Article } | null {
  const tokens = words(sentence);
  const article = tokens[0]?.toLocaleLowerCase('pt-BR');
  if (!article || !/^(?:o|a|os|as)$/u.test(article)) return null;
  for (let i = 2; i < Math.min(tokens.length, 8); i++) {
    if (/[,;:()]/u.test(tokens[i - 1]!)) return null;
    if (isVerbAt(tokens, i)) {
      return { phrase: tokens.slice(0, i).join(' '), article: article as Article };
    }
  }
  return null;
}

/** A section's name as a phrase with its article: "O estoicismo", or null when it has none. */
function namedSection(name: string, articleOf: (name: string) => Article | undefined) {
  const found = /^(O|A|Os|As)\s+(.+)$/u.exec(name);
  if (found) return { article: found[1]!.toLocaleLowerCase('pt-BR') as Article, rest: found[2]! };
  const article = articleOf(name);
  if (!article) return null;
  const lower = /^\p{Lu}\p{Ll}/u.test(name)
    ? name.charAt(0).toLocaleLowerCase('pt-BR') + name.slice(1)
    : name;
  return { article, rest: lower };
}

/**
 * The sentence with what it points back at named, the sentence itself when it points at nothing,
 * or null when it points at something it cannot name. `before` is the sentence before it in the
 * same paragraph; `section` the name of the section it stands in.
 */
export function resolveBackReference(
  sentence: string,
  before: string | null,
  section: string,
  articleOf: (name: string) => Article | undefined,
): string | null {
  if (pointsAtBefore.test(sentence)) return null;
  // "São exemplos o HCl e o HNO₃." after "Os ácidos fortes ionizam-se totalmente.": examples of
  // what the sentence before is about.
  const examples = /^(São|É) (exemplos?)\s+(?!d[eoa]s?\s|disso|disto)/u.exec(sentence);
  if (examples) {
    const subject = before ? openingSubject(before) : null;
    if (!subject) return null;
    const name = subject.phrase.slice(subject.article.length + 1);
    return `São exemplos de ${name} ${sentence.slice(examples[0].length)}`;
  }
  let text = sentence;
  const pronoun = personal.exec(text);
  if (pronoun) {
    const subject = before ? openingSubject(before) : null;
    if (!subject || subject.article !== pronounArticle[pronoun[1]!]) return null;
    text = `${subject.phrase} ${text.slice(pronoun[0].length)}`;
  }
  // A possessive before the first verb owns what the section is about.
  const tokens = words(text);
  const verbAt = tokens.findIndex((_, i) => isVerbAt(tokens, i));
  const head = verbAt < 0 ? text : tokens.slice(0, verbAt).join(' ');
  const owned = possessive.exec(head);
  // Only a possessive that opens a clause points outside the sentence: "com a sua camada" owns
  // what the sentence already named.
  if (owned && /(?:^|,\s*)$/u.test(head.slice(0, owned.index))) {
    const named = namedSection(section, articleOf);
    if (!named) return null;
    const agreement = determinerAgreement(owned[1]!.toLocaleLowerCase('pt-BR'));
    const article = articles[agreement?.gender ?? 'm']![agreement?.number ?? 'sg']!;
    const start = owned.index;
    const after = head.slice(start + owned[0].length);
    // "seus principais representantes" → "os principais representantes do estoicismo": the owner
    // goes after the noun phrase the possessive opens.
    const phrase = after.split(/[,;]/u)[0]!.trim();
    const opening =
      start === 0 ? article.charAt(0).toLocaleUpperCase('pt-BR') + article.slice(1) : article;
    const rebuilt = `${head.slice(0, start)}${opening} ${phrase} ${intoDe[named.article]} ${named.rest}`;
    text = `${rebuilt}${text.slice(head.slice(0, start).length + owned[0].length + phrase.length)}`;
  }
  return text;
}
