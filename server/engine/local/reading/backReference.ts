import { determinerAgreement } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { anaphoricForms } from '../../../text/grammar/reference';
import { foldAccents } from '../../../text/terms';

/**
 * A sentence that points back names what it points at: "Ele foi fundado por Zenão." after "O
 * estoicismo surgiu em Atenas." is "O estoicismo foi fundado por Zenão."; "Em Roma, seus
 * principais representantes foram …" under "O estoicismo" is "Em Roma, os principais
 * representantes do estoicismo foram …". When what it points at cannot be told, the sentence is
 * not used.
 */

type Article = 'o' | 'a' | 'os' | 'as';

/** A subject pronoun at the start, or after a short opening phrase ("Depois da deposição, eles …"). */
const personal = /^((?:[^,;]{2,40},\s+)?)(Ele|Ela|Eles|Elas|ele|ela|eles|elas)\s+(?=\p{Ll})/u;
/** "Essas rochas podem …": a demonstrative before a noun, at the start. */
const demonstrativeSubject = /^(Esse|Essa|Esses|Essas|Este|Esta|Estes|Estas)\s+(\p{Ll}+)(?=\s)/u;
const possessive = /(?<![\p{L}])(seu|sua|seus|suas)\s+(?=\p{L})/iu;
/** "Disso Epicuro conclui …", "Todas procuram …": what they point at is the text before. */
const pointsAtBefore =
  /^(?:(?:Disso|Daí|Nisso|Nisto|Disto|Com isso|Por causa disso)(?=[\s,])|(?:Todos|Todas|Ambos|Ambas|Os dois|As duas)(?=,|\s+(?!(?:o|a|os|as|esses|essas|estes|estas)\s)\p{Ll}))/u;

const copula = /^(?:é|são|foi|foram|era|eram|está|estão|será|serão)$/u;

function pluralVerb(verb: string): boolean {
  return /(?:m|ão)$/u.test(verb) && verb !== 'tem' && verb !== 'vem';
}

/**
 * The verb a sentence opens with when its subject is left to the sentence before ("São opostos
 * no prazo de 5 dias …", "É quente e seca …", "Resfriam rapidamente …"), with what the subject
 * must agree with; null for a sentence that names its subject, or has none to name: "Há …",
 * "É possível que …", "É vedada a cobrança …", "Cabem embargos …", "Existem dois tipos …".
 */
function isClosedWordOf(word: string): boolean {
  return portugueseLexicon().hasClass(
    word,
    'preposition',
    'contraction',
    'conjunction',
    'pronoun',
    'number',
  );
}

export function subjectLeftBefore(
  sentence: string,
): { verb: string; plural: boolean; predicate: string | null } | null {
  const lexicon = portugueseLexicon();
  const tokens = words(sentence).map((token) => token.replace(/[,;:.!?]+$/u, ''));
  const [first = '', second = '', third = ''] = tokens;
  if (!/^\p{Lu}\p{Ll}*$/u.test(first) || !/^\p{Ll}/u.test(second)) return null;
  const verb = first.toLocaleLowerCase('pt-BR');
  if (verb === 'há' || lexicon.hasClass(verb, 'preposition', 'conjunction', 'pronoun', 'article')) {
    return null;
  }
  const next = second.toLocaleLowerCase('pt-BR');
  const plural = pluralVerb(verb);
  if (copula.test(verb)) {
    if (determinerAgreement(next)) return { verb, plural, predicate: null };
    // A bare noun after the copula ("É dever do Estado …") may open an impersonal clause; any
    // other word there ("opostos", "quente") says what the subject before is.
    const readings = lexicon.analyze(next);
    const describes = readings.some(
      (r) => r.class === 'adjective' || r.form === 'participle' || r.class === 'adverb',
    );
    if (!describes && (readings.some((r) => r.class === 'noun') || isClosedWordOf(next))) {
      return null;
    }
    // "É possível que …", "É preciso comprovar …", "É vedada a cobrança …": no subject before.
    const after = third.toLocaleLowerCase('pt-BR');
    if (/^(?:que|de|d[oa]s?|o|a|os|as|um|uma)$/u.test(after)) return null;
    if (lexicon.analyze(after).some((r) => r.form === 'infinitive')) return null;
    return { verb, plural, predicate: next };
  }
  if (!lexicon.isFiniteVerb(verb) || lexicon.hasClass(verb, 'noun', 'adjective', 'proper')) {
    return null;
  }
  // "Cabem embargos …", "Existem dois tipos …", "Considera-se …": the subject follows.
  if (first.includes('-') || lexicon.hasClass(next, 'number')) return null;
  if (
    !determinerAgreement(next) &&
    lexicon.hasClass(next, 'noun') &&
    !lexicon.hasClass(next, 'adverb')
  ) {
    return null;
  }
  // "Compete ao juiz decidir …": what follows the preposition is no object of a subject before.
  if (/^(?:a|ao|à|aos|às)$/u.test(next)) return null;
  return { verb, plural, predicate: null };
}

/**
 * A sentence whose subject is in the sentence before, with that subject put back: "Os embargos
 * de declaração cabem …" + "São opostos no prazo de 5 dias …" → "Os embargos de declaração são
 * opostos …". Null when the subject before does not agree in number (or, before an adjective,
 * in gender) with the verb.
 */
function withSubjectBefore(
  sentence: string,
  left: { plural: boolean; predicate: string | null },
  before: string | null,
): string | null {
  const subject = before ? openingSubject(before) : null;
  if (!subject || subject.article.endsWith('s') !== left.plural) return null;
  if (left.predicate) {
    const gender = subject.article.startsWith('a') ? 'f' : 'm';
    const genders = portugueseLexicon()
      .analyze(left.predicate)
      .flatMap((r) => (r.gender ? [r.gender] : []));
    if (genders.length > 0 && !genders.includes(gender)) return null;
  }
  return `${subject.phrase} ${sentence.charAt(0).toLocaleLowerCase('pt-BR')}${sentence.slice(1)}`;
}

/**
 * "O fenômeno contrário, a queda generalizada dos preços, é chamado de deflação." → "A queda
 * generalizada dos preços é chamada de deflação.": a subject picked out against the sentence
 * before, named by the phrase set beside it, is that phrase; a participle or adjective after
 * the copula takes its gender and number. Null for any other sentence.
 */
function namedInApposition(sentence: string): string | null {
  const found = /^(?:O|A|Os|As)\s+([^,]{2,40}),\s+((?:o|a|os|as)\s+[^,]{3,80}),\s+(\S+)(.*)$/u.exec(
    sentence,
  );
  if (!found) return null;
  const anaphoric = new Set(anaphoricForms());
  const head = words(found[1]!).map((word) => word.toLocaleLowerCase('pt-BR'));
  if (!head.some((word) => anaphoric.has(word))) return null;
  const lexicon = portugueseLexicon();
  const verb = found[3]!.toLocaleLowerCase('pt-BR');
  if (!lexicon.isFiniteVerb(verb) && !copula.test(verb)) return null;
  const phrase = found[2]!;
  const agreement = determinerAgreement(phrase.split(/\s+/u)[0]!);
  if (!agreement) return null;
  const number = agreement.number ?? 'sg';
  if ((number === 'pl') !== pluralVerb(verb)) return null;
  let rest = found[4]!;
  const predicate = /^\s+(\p{Ll}+)/u.exec(rest);
  if (copula.test(verb) && predicate) {
    const word = predicate[1]!;
    const agrees = lexicon
      .analyze(word)
      .some((r) => r.form === 'participle' || r.class === 'adjective');
    if (agrees) {
      const form = lexicon.inflect(word, agreement.gender, number);
      if (!form) return null;
      rest = ` ${form}${rest.slice(predicate[0].length)}`;
    }
  }
  return `${phrase.charAt(0).toLocaleUpperCase('pt-BR')}${phrase.slice(1)} ${found[3]}${rest}`;
}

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

/** "Rochas metamórficas" → "rochas metamórficas": a section that names a kind of things. */
function pluralSection(section: string, articleOf: (name: string) => Article | undefined) {
  const named = namedSection(section, articleOf) ?? byHeadNoun(section);
  return named && named.article.endsWith('s') ? named : null;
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
    // With no sentence before, examples of the section, when it names a kind of things.
    const set = subject
      ? { article: subject.article, rest: subject.phrase.slice(subject.article.length + 1) }
      : pluralSection(section, articleOf);
    if (!set) return null;
    const members = sentence.slice(examples[0].length);
    // "as que impõem …" stands for things of the set's gender: "cláusulas", never "contratos".
    const standing = /^(os|as|o|a) que(?![\p{L}])/u.exec(members);
    if (standing && standing[1]!.startsWith('a') !== set.article.startsWith('a')) return null;
    return `São exemplos de ${set.rest} ${members}`;
  }
  const named = namedInApposition(sentence);
  if (named) return named;
  const left = subjectLeftBefore(sentence);
  if (left) return withSubjectBefore(sentence, left, before);
  let text = sentence;
  // "Essas rochas …" under "Rochas sedimentares": the section's own kind of thing.
  const demonstrative = demonstrativeSubject.exec(text);
  if (demonstrative) {
    const named = namedSection(section, articleOf);
    const [head = ''] = words(named?.rest ?? '');
    if (!named || head.toLocaleLowerCase('pt-BR') !== demonstrative[2]) return null;
    const agreement = determinerAgreement(demonstrative[1]!.toLocaleLowerCase('pt-BR'));
    if (
      !agreement ||
      articles[agreement.gender ?? 'm']![agreement.number ?? 'sg'] !== named.article
    ) {
      return null;
    }
    const opening = named.article.charAt(0).toLocaleUpperCase('pt-BR') + named.article.slice(1);
    return `${opening} ${named.rest}${text.slice(demonstrative[0].length)}`;
  }
  const pronoun = personal.exec(text);
  if (pronoun) {
    const subject = before ? openingSubject(before) : null;
    const word = pronoun[2]!.charAt(0).toLocaleUpperCase('pt-BR') + pronoun[2]!.slice(1);
    if (!subject || subject.article !== pronounArticle[word]) return null;
    // "Depois da deposição, eles passam …" → "Depois da deposição, os sedimentos passam …".
    const phrase = pronoun[1]
      ? subject.phrase.charAt(0).toLocaleLowerCase('pt-BR') + subject.phrase.slice(1)
      : subject.phrase;
    text = `${pronoun[1]}${phrase} ${text.slice(pronoun[0].length)}`;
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

const intoEm: Record<Article, string> = { o: 'No', a: 'Na', os: 'Nos', as: 'Nas' };

/** "Apelação" → "Na apelação": the section as the place a statement is said of, if it can be. */
function inSection(
  section: string,
  articleOf: (name: string) => Article | undefined,
): string | null {
  const tokens = words(section);
  // A name of one thing: short, not a list of things ("Origem e base legal").
  if (tokens.length > 5 || /,|(?<![\p{L}])e(?![\p{L}])/u.test(section)) return null;
  const named = namedSection(section, articleOf) ?? byHeadNoun(section);
  return named ? `${intoEm[named.article]} ${named.rest}` : null;
}

/** The article a name takes by the gender the dictionary gives its head noun. */
function byHeadNoun(name: string): { article: Article; rest: string } | null {
  const [head = ''] = words(name);
  if (!/^\p{Lu}\p{Ll}+(?:-\p{Ll}+)*$/u.test(head)) return null;
  const lexicon = portugueseLexicon();
  const lower = head.toLocaleLowerCase('pt-BR');
  // "Sub-redes" agrees as "redes" does.
  const noun = [lower, lower.split('-').at(-1)!]
    .flatMap((word) => lexicon.analyze(word))
    .find((r) => r.class === 'noun' && r.gender);
  if (!noun?.gender) return null;
  const article = articles[noun.gender]![noun.number ?? 'sg']!;
  return { article, rest: name.charAt(0).toLocaleLowerCase('pt-BR') + name.slice(1) };
}

/** Content words of a text, cut to their first five letters so that inflections meet. */
export function mentionKeys(text: string): string[] {
  // "Diluição" and "diluída" meet once their accents go.
  return (foldAccents(text.toLocaleLowerCase('pt-BR')).match(/\p{L}{4,}/gu) ?? []).map((w) =>
    w.slice(0, 5),
  );
}

const determiners = new Set(
  'o a os as do da dos das no na nos nas pelo pela pelos pelas ao à aos às'.split(' '),
);

/** Whether a sentence names, after an article, a common noun the section already named. */
function namesAgain(sentence: string, mentioned: ReadonlySet<string>): boolean {
  const lexicon = portugueseLexicon();
  const tokens = words(sentence).map((token) => token.replace(/[^\p{L}-]+/gu, ''));
  return tokens.some((token, i) => {
    const previous = tokens[i - 1]?.toLocaleLowerCase('pt-BR');
    if (!previous || !determiners.has(previous) || !/^\p{Ll}{4,}$/u.test(token)) return false;
    if (!lexicon.hasClass(token, 'noun')) return false;
    return mentioned.has(foldAccents(token).slice(0, 5));
  });
}

/**
 * A statement that names again, with its article, a thing its section already spoke of ("a
 * redução do prazo", "os hosts") points back at it; shown alone it would not say which. It is
 * said of the section it stands in: "Na apelação, as partes podem convencionar a redução do
 * prazo …". A sentence that names its section keeps its own words, and so does one whose
 * section cannot take it (a section named as a list of things, a generic heading).
 * `mentioned`: the mention keys of the sentences before it in the section.
 */
export function withSectionSubject(
  sentence: string,
  section: string,
  articleOf: (name: string) => Article | undefined,
  mentioned: ReadonlySet<string>,
  generic: boolean,
): string {
  if (generic || /^(?:No|Na|Nos|Nas|Em)\s/u.test(sentence)) return sentence;
  const own = new Set(mentionKeys(sentence));
  if (mentionKeys(section).some((key) => own.has(key))) return sentence;
  if (!namesAgain(sentence, mentioned)) return sentence;
  const place = inSection(section, articleOf);
  if (!place) return sentence;
  const [first = ''] = words(sentence);
  const lexicon = portugueseLexicon();
  // "O prazo …" → "o prazo …"; a name ("Epicuro", "O SUS" keeps its acronym) stays as written.
  const closed = lexicon.hasClass(
    first.toLocaleLowerCase('pt-BR'),
    'article',
    'contraction',
    'preposition',
  );
  // "Produção em massa e consumo em massa …": a common noun with no article goes in lower case
  // too.
  const common =
    /^\p{Lu}\p{Ll}+$/u.test(first) &&
    lexicon.hasClass(first.toLocaleLowerCase('pt-BR'), 'noun') &&
    !lexicon.hasClass(first.toLocaleLowerCase('pt-BR'), 'adjective') &&
    !lexicon.hasClass(first, 'proper');
  const opening =
    closed || common ? first.charAt(0).toLocaleLowerCase('pt-BR') + first.slice(1) : null;
  if (!opening) return sentence;
  return `${place}, ${opening}${sentence.slice(first.length)}`;
}

const lateDemonstrative =
  /(?<![\p{L}])(?:(?:[dn])?(?:ess|est|aquel)[ea]s?|(?:o|a|os|as|no|na|nos|nas|do|da|dos|das|pelo|pela|pelos|pelas|ao|à|aos|às)\s+mesm[oa]s?)\s+(\p{L}{4,})/giu;

/**
 * Whether a demonstrative further into a sentence, or "o mesmo", points at something an earlier
 * sentence of the section named ("O sábio alcança a apatheia, a ausência dessas paixões.",
 * "… funcionam pelo mesmo princípio."), not at a thing of its own clause ("… têm cílios que
 * empurram esse muco", "permanece no mesmo posto").
 */
export function pointsBackLate(sentence: string, mentioned: ReadonlySet<string>): boolean {
  for (const match of sentence.matchAll(lateDemonstrative)) {
    const key = foldAccents(match[1]!.toLocaleLowerCase('pt-BR')).slice(0, 5);
    const before = new Set(mentionKeys(sentence.slice(0, match.index)));
    if (!before.has(key) && mentioned.has(key)) return true;
  }
  return false;
}
