import type { TrackCategory, TrackContext } from '../../../../domain/types';
import { examGender } from '../../../text/grammar/examNames';
import { genderByEnding, genderBySuffix } from '../../../text/grammar/gender';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { foldAccents } from '../../../text/terms';
import { columnNoun, withUnit } from './columns';
import type { ColumnNoun } from './columns';

/**
 * How the exam speaks: the board of a public-service exam, the entrance exam, the certification
 * or the course. Boards word the same item differently ("Assinale a alternativa correta", "Julgue
 * os itens"), entrance exams set items in a context, certifications in a work scenario.
 */
export type Voice =
  | 'cebraspe'
  | 'fcc'
  | 'fgv'
  | 'vunesp'
  | 'concurso'
  | 'vestibular'
  | 'academico'
  | 'certificacao'
  | 'livre';

export interface Style {
  voice: Voice;
  /** The entrance exam, certification or board named in the context. */
  exam: string;
}

/** The mark of the place a cloze asks to fill. */
export const blank = '______';

const boards: Array<[RegExp, Voice]> = [
  [/cebraspe|cespe/u, 'cebraspe'],
  [/\bfcc\b|carlos chagas/u, 'fcc'],
  [/\bfgv\b|getulio vargas/u, 'fgv'],
  [/vunesp/u, 'vunesp'],
];

export function styleFor(category: TrackCategory, context: TrackContext): Style {
  const value = (key: string) => (context[key] ?? '').trim();
  if (category === 'concurso') {
    const banca = foldAccents(value('banca').toLowerCase());
    const voice = boards.find(([pattern]) => pattern.test(banca))?.[1] ?? 'concurso';
    return { voice, exam: value('banca') };
  }
  if (category === 'vestibular') return { voice: 'vestibular', exam: value('exameAlvo') || 'ENEM' };
  if (category === 'certificacao') {
    const exam = [value('organizacaoCertificacao'), value('codigoExame')].filter(Boolean).join(' ');
    return { voice: 'certificacao', exam };
  }
  return { voice: category, exam: '' };
}

/**
 * A subtopic's name inside a sentence: "Funções" → "funções", but names with capitals of their
 * own ("Redes VPC", "Compute Engine") stay as written.
 */
export function topicPhrase(name: string): string {
  const words = name.split(/\s+/);
  const [first, ...rest] = words;
  // A title-case word makes a proper name ("Revolução Industrial"), and so does an acronym right
  // after the first word ("Redes VPC"); one further on does not ("estrutura do endereço IPv4").
  const named =
    rest.some((word) => /^\p{Lu}\p{Ll}/u.test(word)) || /^\p{Lu}{2}/u.test(rest[0] ?? '');
  if (!first || /^\p{Lu}{2}/u.test(first) || named) return name;
  return first.charAt(0).toLowerCase() + first.slice(1) + (rest.length ? ` ${rest.join(' ')}` : '');
}

export type Article = 'o' | 'a' | 'os' | 'as';
const contracted: Record<'de' | 'a', Record<Article, string>> = {
  de: { o: 'do', a: 'da', os: 'dos', as: 'das' },
  a: { o: 'ao', a: 'à', os: 'aos', as: 'às' },
};

/** An article after "de" or "a", contracted: "do", "das", "à", "aos". */
export function contractedArticle(link: 'de' | 'a', article: Article): string {
  return contracted[link][article];
}

/** The article a subtopic's name takes: its own, or the one its head noun's gender asks for. */
function topicArticle(phrase: string): { article: Article | null; rest: string } {
  // A name that opens with its own article ("O Estado Novo", "A Semana de Arte Moderna") keeps
  // it, whatever its case, so the stem does not write a second one before it.
  const own = /^(o|a|os|as)\s+(.+)$/iu.exec(phrase);
  if (own) return { article: own[1]!.toLowerCase() as Article, rest: own[2]! };
  const head = phrase.split(/[\s,]+/u)[0] ?? '';
  if (!/^\p{L}+(?:-\p{L}+)*$/u.test(head) || /^\p{Lu}{2}/u.test(head)) {
    return { article: null, rest: phrase };
  }
  // Only a head the dictionary reads as a noun (or a noun-like word with its gender) takes one;
  // "Sistema", known only as a verb form, goes without, as it did.
  const readings = portugueseLexicon().analyze(head.toLocaleLowerCase('pt-BR'));
  // A word the dictionary does not list ("Taylorismo") has the gender its suffix gives.
  const bySuffix = readings.length === 0 ? genderBySuffix(head) : null;
  if (bySuffix) {
    const plural = /[^s]s$/u.test(head);
    const article = (bySuffix === 'f' ? (plural ? 'as' : 'a') : plural ? 'os' : 'o') as Article;
    return { article, rest: phrase };
  }
  const gendered = readings.find(
    (r) => (r.class === 'noun' || r.class === 'adjective' || r.class === 'unknown') && r.gender,
  );
  const noun = gendered ?? readings.find((r) => r.class === 'noun');
  if (!noun) return { article: null, rest: phrase };
  const gender = noun.gender ?? genderByEnding(head);
  if (!gender) return { article: null, rest: phrase };
  const plural = (noun.number ?? (/[^s]s$/u.test(head) ? 'pl' : 'sg')) === 'pl';
  const article = (gender === 'f' ? (plural ? 'as' : 'a') : plural ? 'os' : 'o') as Article;
  return { article, rest: phrase };
}

/**
 * A subtopic's name as a stem writes it, with its article and the preposition before it
 * contracted: "Estrutura do endereço IPv4" → "a estrutura do endereço IPv4"; with "de",
 * "da estrutura …"; with "a", "à estrutura …". A name with no common noun at its head
 * ("Compute Engine") goes without an article.
 */
export function topicWith(link: '' | 'de' | 'a', topic: string): string {
  const { article, rest } = topicArticle(topicPhrase(topic));
  if (!article) return link ? `${link} ${rest}` : rest;
  const joined = withSecondArticle(link, article, rest);
  return link ? `${contracted[link][article]} ${joined}` : `${article} ${joined}`;
}

/**
 * A second noun joined by "e" takes the preposition again with its own article ("da oferta e
 * da demanda"), and an article of its own where its gender or number differs from the first's
 * ("das células e dos tecidos"); with the same gender and number one article serves both.
 */
function withSecondArticle(link: '' | 'de' | 'a', first: Article, phrase: string): string {
  const at = phrase.indexOf(' e ');
  if (at < 0) return phrase;
  const [before, after] = [phrase.slice(0, at), phrase.slice(at + 3)];
  const own = /^(o|a|os|as)\s+(.+)$/u.exec(after);
  if (own) {
    const article = own[1] as Article;
    return link ? `${before} e ${contracted[link][article]} ${own[2]}` : phrase;
  }
  // After a prepositional phrase ("princípio da legalidade e moralidade") the second noun may
  // belong to it, so it gets no article the name does not write.
  if (/\s(?:de|da|do|das|dos|em|na|no|nas|nos|com|por|para|sobre)\s/u.test(` ${before} `)) {
    return phrase;
  }
  const { article } = topicArticle(after);
  if (!article || article === first) return phrase;
  return `${before} e ${link ? contracted[link][article] : article} ${after}`;
}

/**
 * The exam a learner prepares for, after "para" or "em", with its article: "para o ENEM", "na
 * Fuvest", "para o vestibular da Unicamp". A name whose gender neither the table of exam names
 * nor its head noun tells is called an exam: "para o exame XYZ".
 */
export function examWith(link: 'para' | 'em', exam: string): string {
  const name = exam.trim();
  const [head = ''] = name.split(/\s+/u);
  let gender = examGender(name);
  let written = name;
  if (!gender && /^\p{Lu}\p{Ll}+$/u.test(head)) {
    const noun = portugueseLexicon()
      .analyze(head.toLocaleLowerCase('pt-BR'))
      .find((r) => r.class === 'noun' && r.gender && r.number !== 'pl');
    if (noun?.gender) {
      gender = noun.gender;
      written = head.toLocaleLowerCase('pt-BR') + name.slice(head.length);
    }
  }
  if (!gender) return link === 'para' ? `para o exame ${name}` : `no exame ${name}`;
  const article = gender === 'f' ? 'a' : 'o';
  return link === 'para' ? `para ${article} ${written}` : `n${article} ${written}`;
}

function quote(text: string): string {
  return `“${text}”`;
}

const isBoard = (style: Style) =>
  ['cebraspe', 'fcc', 'fgv', 'vunesp', 'concurso'].includes(style.voice);

/** "Acerca de …", "Com relação a …": the opening a board gives an item on a subject. */
function about(style: Style, topic: string): string {
  switch (style.voice) {
    case 'cebraspe':
      return `Com relação ${topicWith('a', topic)}`;
    case 'fgv':
      return `A respeito ${topicWith('de', topic)}`;
    case 'vunesp':
      return `No que se refere ${topicWith('a', topic)}`;
    default:
      return `Acerca ${topicWith('de', topic)}`;
  }
}

/** `topic` null: the item must not name its subtopic, which would name the term blanked. */
export function clozeStem(style: Style, topic: string | null, sentence: string): string {
  if (topic === null) {
    return `Assinale a alternativa que preenche corretamente a lacuna do trecho a seguir.\n\n${quote(sentence)}`;
  }
  const t = topicWith('', topic);
  switch (style.voice) {
    case 'vestibular':
      return `Em um material de revisão sobre ${t} ${examWith('para', style.exam)}, lê-se:\n\n${quote(sentence)}\n\nA lacuna do trecho é corretamente preenchida por:`;
    case 'certificacao':
      return `Ao revisar ${t} para a certificação${style.exam ? ` ${style.exam}` : ''}, um profissional encontra na documentação de estudo o trecho a seguir.\n\n${quote(sentence)}\n\nQual opção completa corretamente a lacuna?`;
    case 'academico':
      return `No estudo ${topicWith('de', topic)}, qual termo completa corretamente a afirmação a seguir?\n\n${quote(sentence)}`;
    case 'livre':
      return `Sobre ${t}, qual alternativa completa corretamente a frase?\n\n${quote(sentence)}`;
    case 'cebraspe':
      return `${about(style, topic)}, assinale a opção que preenche corretamente a lacuna do trecho a seguir.\n\n${quote(sentence)}`;
    default:
      return `${about(style, topic)}, assinale a alternativa que preenche corretamente a lacuna do trecho a seguir.\n\n${quote(sentence)}`;
  }
}

export const definitionQuestion = 'a que conceito se refere a definição a seguir?';

/** `topic` null: the item must not name its subtopic, which would name the concept asked. */
export function definitionStem(style: Style, topic: string | null, definition: string): string {
  const quoted = `\n\n${quote(definition)}`;
  if (topic === null) {
    return `${definitionQuestion.charAt(0).toUpperCase()}${definitionQuestion.slice(1)}${quoted}`;
  }
  const t = topicWith('', topic);
  switch (style.voice) {
    case 'vestibular':
      return `Em uma aula de revisão ${topicWith('de', topic)} ${examWith('para', style.exam)}, o professor escreveu no quadro: ${quote(definition)}\n\nEssa definição corresponde a:`;
    case 'certificacao':
      return `Durante a preparação para a certificação${style.exam ? ` ${style.exam}` : ''}, um colega pergunta, sobre ${t}, ${definitionQuestion}${quoted}`;
    default:
      return `${isBoard(style) ? about(style, topic) : `No estudo ${topicWith('de', topic)}`}, ${definitionQuestion}${quoted}`;
  }
}

/** The stem of an item of four statements, one of them correct (or one incorrect). */
export function statementStem(
  style: Style,
  topic: string,
  askCorrect: boolean,
  premise?: string,
  variant = 0,
): string {
  const t = topicWith('', topic);
  const which = askCorrect ? 'correta' : 'incorreta';
  // Another item of the kind on one subtopic is asked in other words.
  if (variant > 0 && !premise) return otherStatementStem(style, topic, askCorrect, variant);
  // Entrance exams name the exam the material prepares for, as their other items do.
  const forExam =
    style.voice === 'vestibular' && style.exam ? ` ${examWith('para', style.exam)}` : '';
  const context = premise
    ? `Leia o trecho a seguir, de um material de estudo sobre ${t}${forExam}.\n\n${quote(premise)}\n\n`
    : '';
  switch (style.voice) {
    case 'vestibular':
      return `${context}${premise ? 'Com base no trecho e no estudo do tema' : `Um estudante que se prepara ${examWith('para', style.exam)} revisou ${t}. Com base nesse conteúdo`}, assinale a alternativa ${which}.`;
    case 'certificacao':
      return `${context}Antes de aplicar o que estudou sobre ${t}, uma equipe revisa as afirmações a seguir. Qual delas está ${askCorrect ? 'CORRETA' : 'INCORRETA'}?`;
    case 'academico':
      return `${context}Sobre ${t}, assinale a afirmativa ${which}.`;
    case 'livre':
      return `${context}Qual das afirmações sobre ${t} está ${which}?`;
    case 'cebraspe':
      return `${context}${about(style, topic)}, assinale a opção ${which}.`;
    case 'fgv':
      return `${context}${about(style, topic)}, assinale a afirmativa ${which}.`;
    case 'vunesp':
      return `${context}${about(style, topic)}, é ${askCorrect ? 'correto' : 'incorreto'} afirmar que`;
    default:
      return `${context}${about(style, topic)}, assinale a alternativa ${which}.`;
  }
}

/**
 * Wordings of an item of four statements on one subtopic: a reinforcement asks a subtopic again
 * after the diagnostic used the first ones.
 */
export const statementStemVariants = 5;

/** The lead-ins of the second and later items of four statements on one subtopic. */
function otherStatementStem(
  style: Style,
  topic: string,
  askCorrect: boolean,
  variant: number,
): string {
  const t = topicWith('', topic);
  const which = askCorrect ? 'correta' : 'incorreta';
  const capital = askCorrect ? 'CORRETA' : 'INCORRETA';
  if (variant >= 3) {
    const verb = askCorrect ? 'está de acordo' : 'não está de acordo';
    return variant === 3
      ? `Com base no material estudado sobre ${t}, assinale a alternativa que ${verb} com ele.`
      : `Releia o que o material afirma sobre ${t} e indique a afirmação ${capital}.`;
  }
  const second = variant === 1;
  const about = second
    ? `No que se refere ${topicWith('a', topic)}`
    : `Acerca ${topicWith('de', topic)}`;
  switch (style.voice) {
    case 'vestibular':
      return second
        ? `Considerando o estudo ${topicWith('de', topic)} ${examWith('para', style.exam)}, assinale a alternativa ${which}.`
        : `A respeito ${topicWith('de', topic)}, conteúdo cobrado ${examWith('em', style.exam)}, assinale a alternativa ${which}.`;
    case 'certificacao':
      return second
        ? `Em uma revisão técnica sobre ${t}, qual das afirmações a seguir está ${capital}?`
        : `Na preparação para a certificação, qual das afirmações sobre ${t} está ${capital}?`;
    case 'academico':
      return `${second ? `Com relação ${topicWith('a', topic)}` : `Acerca ${topicWith('de', topic)}`}, assinale a afirmativa ${which}.`;
    case 'livre':
      return second
        ? `Sobre ${t}, qual das afirmações a seguir está ${which}?`
        : `Das afirmações a seguir sobre ${t}, qual está ${which}?`;
    case 'cebraspe':
      return `${about}, assinale a opção ${which}.`;
    case 'fgv':
      return `${about}, assinale a afirmativa ${which}.`;
    case 'vunesp':
      return `${about}, é ${askCorrect ? 'correto' : 'incorreto'} afirmar que`;
    default:
      return `${about}, assinale a alternativa ${which}.`;
  }
}

/** The stem of an item that pairs each term of a list with its definition. */
export function pairsStem(style: Style, topic: string, variant = 0): string {
  const t = topicWith('', topic);
  // Another item of the kind on one subtopic is asked in other words.
  if (variant === 1) {
    return `Considerando os termos ${topicWith('de', topic)} apresentados no material, qual alternativa traz o termo seguido de sua definição correta?`;
  }
  if (variant >= 2) {
    return `Qual das associações entre termo e definição, no estudo ${topicWith('de', topic)}, está correta?`;
  }
  switch (style.voice) {
    case 'vestibular':
      return `Em um material de revisão sobre ${t} ${examWith('para', style.exam)}, qual alternativa associa corretamente o termo à sua definição?`;
    case 'certificacao':
      return `Ao revisar ${t}, qual alternativa associa corretamente o termo à sua definição?`;
    case 'academico':
    case 'livre':
      return `Sobre ${t}, qual alternativa associa corretamente o termo à sua definição?`;
    default:
      return `${about(style, topic)}, assinale a alternativa que associa corretamente o termo à sua definição.`;
  }
}

/**
 * The stem of an item that asks which row of a table has a value in one column, as a question
 * of fact: "Segundo o material, em qual recurso o prazo é “5 dias”?". The learner does not see
 * the table, so the stem never points at it. Null when a header reads as no noun phrase.
 */
export function tableStem(
  style: Style,
  topic: string,
  keyColumn: string,
  column: ColumnNoun,
  value: string,
): string | null {
  // "em qual nível …" asks for a row by its column's noun, which takes no article there.
  const key = columnNoun(keyColumn, [], { needsGender: false });
  if (!key) return null;
  const question = `em qual ${key.phrase} ${column.article} ${column.phrase} é ${quote(withUnit(value, column.unit))}?`;
  return isBoard(style)
    ? `${about(style, topic)}, segundo o material, ${question}`
    : `Segundo o material sobre ${topicWith('', topic)}, ${question}`;
}

const contractionsOfDe: Record<string, string> = { o: 'do', a: 'da', os: 'dos', as: 'das' };

/**
 * The stem of an item that asks a row's value in one column: "Segundo o material, qual é o prazo
 * da apelação?". `article` is the one the material writes before the row's name, when it does.
 */
export function rowValueStem(column: ColumnNoun, row: string, article: string | undefined): string {
  const named = /^\p{Lu}{2}/u.test(row) ? row : row.charAt(0).toLowerCase() + row.slice(1);
  const of = article ? `${contractionsOfDe[article]} ${named}` : `de ${quote(row)}`;
  const is = column.article.endsWith('s') ? 'são' : 'é';
  const which = column.article.endsWith('s') ? 'quais' : 'qual';
  return `Segundo o material, ${which} ${is} ${column.article} ${column.phrase} ${of}?`;
}

const numerals = ['I', 'II', 'III', 'IV'];

export function numeral(index: number): string {
  return numerals[index] ?? String(index + 1);
}

/** The stem of an item that judges several statements at once. */
export function judgedStem(style: Style, topic: string, statements: readonly string[]): string {
  const t = topicWith('', topic);
  const list = statements.map((s, i) => `${numeral(i)}. ${s}`).join('\n');
  switch (style.voice) {
    case 'cebraspe':
      return `Julgue os itens a seguir, relativos ${topicWith('a', topic)}.\n\n${list}\n\nAssinale a opção correta.`;
    case 'fgv':
      return `Analise as afirmativas a seguir, sobre ${t}.\n\n${list}\n\nEstá correto o que se afirma em`;
    case 'vestibular':
      return `Um grupo de estudos ${examWith('para', style.exam)} resumiu ${t} nas afirmações a seguir.\n\n${list}\n\nEstá correto o que se afirma em`;
    case 'certificacao':
      return `Em uma revisão técnica sobre ${t}, foram feitas as afirmações a seguir.\n\n${list}\n\nQuais estão corretas?`;
    default:
      return `Considere as afirmações a seguir sobre ${t}.\n\n${list}\n\nEstá correto o que se afirma em`;
  }
}

function joinNumerals(indices: readonly number[]): string {
  const names = indices.map(numeral);
  if (names.length === 1) return names[0]!;
  return `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}`;
}

/** The option naming which statements are true: "I e III, apenas.", "Apenas o item I está certo." */
export function comboLabel(style: Style, indices: readonly number[], total: number): string {
  const all = indices.length === total;
  if (style.voice === 'cebraspe') {
    if (all) return 'Todos os itens estão certos.';
    return indices.length === 1
      ? `Apenas o item ${joinNumerals(indices)} está certo.`
      : `Apenas os itens ${joinNumerals(indices)} estão certos.`;
  }
  if (style.voice === 'certificacao' || style.voice === 'livre') {
    if (all) return 'Todas.';
    return indices.length === 1
      ? `Apenas a ${joinNumerals(indices)}.`
      : `Apenas a ${joinNumerals(indices).replace(' e ', ' e a ')}.`;
  }
  if (all) return `${joinNumerals(indices)}.`;
  return `${joinNumerals(indices)}, apenas.`;
}

export { quote };
