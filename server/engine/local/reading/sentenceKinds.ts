import { ofPhrase } from '../studio/phrasing';
import { additiveAdverbs, anaphoricForms, insetConnectives } from '../../../text/grammar/reference';
import { portugueseLexicon } from '../../../text/grammar/lexicon';

/**
 * What a sentence of study material does: states a fact, defines a term, sets an exception,
 * gives a purpose, a figure or an example. Plain patterns of Portuguese study texts; no model.
 */

const listMarker = /^(?:[-–—•▪◦●*]|\d{1,2}(?:\.\d{1,2})*[.)]|[a-z]\)|[IVXLC]{1,6}\s*[-–—.)])\s+/u;

/** "- O prazo é de cinco dias." → "O prazo é de cinco dias." */
export function stripListMarker(text: string): string {
  return text.replace(listMarker, '').trim();
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter((word) => /[\p{L}\d]/u.test(word)).length;
}

/**
 * A statement worth quoting: at least six words, with letters, not a question, not a label
 * (a heading or list item of a few words without a final stop) and not a list of topics.
 */
export function isFactSentence(raw: string): boolean {
  const text = stripListMarker(raw);
  const words = wordCount(text);
  if (words < 6 || text.length < 30 || /\?["'”)]*$/u.test(text)) return false;
  if (!/\p{Ll}/u.test(text)) return false;
  if (isTopicListing(text)) return false;
  return /[.!;:…)"”]$/u.test(text) || words >= 10;
}

const topicWords =
  /(?<!\p{L})(?:t[óo]picos?|temas?|subtemas?|conte[úu]dos?(?: program[áa]tico)?|assuntos?|ementa|edital|programa|disciplinas?|mat[ée]rias?|m[óo]dulos?|unidades?|cap[íi]tulos?|apostila|roteiro|sum[áa]rio|[íi]ndice|cronograma)(?!\p{L})/iu;
const verbs =
  /(?<!\p{L})(?:é|são|está|estão|foi|foram|tem|têm|há|pode|podem|deve|devem|inclui|incluem|compreende|compreendem|abrange|abrangem|envolve|envolvem|exige|exigem|permite|permitem|define|definem|prevê|garante|garantem)(?!\p{L})/iu;
const coverVerbs =
  /(?<!\p{L})(?:aborda|abordam|abrange|abrangem|trata|tratam|cobre|cobrem|apresenta|apresentam|reúne|reúnem|contempla|contemplam|revisa|revisam|percorre|organiza-se|divide-se)(?!\p{L})/iu;

/** "Controle de Constitucionalidade, Atos Administrativos, … e Improbidade Administrativa." */
function namesOnly(list: string): boolean {
  const items = list
    .replace(/[.;:!]+$/u, '')
    .split(/\s*[,;]\s*|\s+e\s+(?=\p{Lu})/u)
    .map((item) => item.trim())
    .filter(Boolean);
  if (items.length < 2 || verbs.test(list)) return false;
  return items.every((item) => /^[\p{Lu}\d]/u.test(item) && item.split(/\s+/u).length <= 8);
}

/**
 * A sentence that only names topics: a lead-in and a colon before a list of names ("Edital de
 * Direito Público para Analista Judiciário do TRT: Controle de Constitucionalidade, Atos
 * Administrativos …"), a syllabus line ("DIREITO ADMINISTRATIVO: Atos; Licitações"), or a
 * material saying what it covers ("Esta apostila aborda …"). Such sentences find subtopics; as
 * a card, a leaf or an explanation they would teach the syllabus, not the subject.
 */
export function isTopicListing(text: string): boolean {
  const colon = /^([^:]{2,160}):\s*(\S.*)$/u.exec(text);
  if (colon) {
    const [, lead, rest] = colon as unknown as [string, string, string];
    if (/^[^\p{Ll}]+$/u.test(lead) && /\p{Lu}/u.test(lead)) return true;
    if (topicWords.test(lead) && !verbs.test(rest.split(/[,;]/u)[0] ?? '')) return true;
    if (!verbs.test(lead) && namesOnly(rest)) return true;
  }
  const opening = /^(?:Est[ea]s?|Nest[ea]s?|O|A|Os|As)\s+(\p{L}+)/u.exec(text)?.[1] ?? '';
  return topicWords.test(opening) && coverVerbs.test(text);
}

export interface Definition {
  /** The defined term as the sentence writes it, less its article. */
  term: string;
  /** What the sentence says it is, starting with a capital. */
  definition: string;
  /** Whether the term is plural ("são"), for the question asked about it. */
  plural: boolean;
  /** The article the sentence puts before the term ("o", "uma"), lower case; empty when none. */
  article: string;
}

const article = '(?:O|A|Os|As|Um|Uma|Cada)';
const predicateStart =
  '(?:o|a|os|as|um|uma|aquele|aquela|aqueles|aquelas|aquilo|todo|toda|o conjunto|a forma)';
/** Words that open an adverbial clause or point back: not a term being defined. */
const notATerm =
  /^(?:em|no|na|nos|nas|de|do|da|quando|se|como|para|por|com|sem|entre|isso|isto|esse|essa|este|esta|ele|ela|eles|elas|também|não|já|assim|ainda|onde|que|qual|seu|sua|o|a)\b/iu;

// History texts define in the past: "O ludismo foi um movimento de trabalhadores que …".
const copula = new RegExp(
  `^(?:${article}\\s+)?([^,;:.!?]{2,70}?)\\s+(é|são|foi|foram)\\s+(${predicateStart}\\s.+)$`,
  'u',
);
const verbal = new RegExp(
  `^(?:${article}\\s+)?([^,;:.!?]{2,70}?)\\s+(consiste|consistem|corresponde|correspondem|significa|significam|define-se|definem-se|é definid[oa]|são definid[oa]s)\\s+(?:em|a|como)?\\s*(.+)$`,
  'u',
);
const leading =
  /^(?:Considera-se|Consideram-se|Entende-se por|Denomina-se|Denominam-se|Chama-se|Chamam-se)\s+(.{2,70}?)\s+((?:o|a|os|as|um|uma|todo|toda|aquele|aquela)\s.+)$/u;
const glossaryLine = /^([^:–—]{2,50})\s*[:–—]\s+(\p{Lu}.{15,})$/u;

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

/** "a fusão, a solidificação …" keeps its article: the list's items all take one. */
function dropArticle(text: string): string {
  if (/,\s+(?:o|a|os|as)\s/u.test(text)) return text;
  return text.replace(/^(?:o|a|os|as)\s+/iu, '');
}

/**
 * The definition proper, less the statements coordinated after it: "a constituição genética de
 * um indivíduo, e fenótipo é o conjunto …" says what genótipo is, then defines another term.
 */
function firstStatement(predicate: string): string {
  const cut = predicate.search(/,\s+(?:e|mas|enquanto|porém)[\s,]|;\s/u);
  if (cut <= 0) return predicate;
  const head = predicate.slice(0, cut).trim();
  return head.split(/\s+/u).length >= 3 ? `${head}.` : predicate;
}

function termOk(term: string): boolean {
  const words = term.split(/\s+/);
  return words.length <= 7 && !notATerm.test(term) && /\p{L}{3}/u.test(term) && !/^\d/.test(term);
}

function build(
  term: string,
  predicate: string,
  plural: boolean,
  sentence: string,
): Definition | null {
  const cleanTerm = term.trim();
  if (!termOk(cleanTerm)) return null;
  const definition = capitalise(dropArticle(firstStatement(predicate.trim())));
  if (definition.split(/\s+/).length < 3) return null;
  const article = /^(O|A|Os|As|Um|Uma)\s/u.exec(sentence)?.[1]?.toLowerCase() ?? '';
  return { term: cleanTerm, definition, plural, article };
}

/**
 * The term a sentence defines and what it says the term is: "X é o/a/um …", "X consiste em …",
 * "Considera-se X o …", "Entende-se por X …", or a glossary line "X: …". Null for any other
 * sentence, and for subjects that are clauses rather than terms ("Em uma PA, cada termo é …").
 */
export function definitionOf(sentence: string): Definition | null {
  const text = stripListMarker(sentence);
  const lead = leading.exec(text);
  if (lead) return build(lead[1]!, lead[2]!, /^(?:Consideram|Denominam|Chamam)/u.test(text), '');
  const plain = copula.exec(text);
  if (plain) return build(plain[1]!, plain[3]!, /^(?:são|foram)$/u.test(plain[2]!), text);
  const verb = verbal.exec(text);
  if (verb) return build(verb[1]!, verb[3]!, /m$|s$/u.test(verb[2]!), text);
  const gloss = glossaryLine.exec(text);
  if (gloss && !/\s(é|são)\s/u.test(gloss[1]!)) return build(gloss[1]!, gloss[2]!, false, '');
  return null;
}

const restrictive =
  /\b(?:salvo|exceto|excepcionalmente|exceç(?:ão|ões)|ressalvad[oa]s?|vedad[oa]s?|proibid[oa]s?|somente|apenas|exclusivamente|privativ[oa]s?|privativamente|desde que|independentemente|nunca|jamais|sob pena|não (?:pode|podem|poderá|poderão|se aplica|se aplicam|será|serão|há|cabe|cabem|depende|dependem|é|são|têm|tem))\b/iu;

/** "só" ends in an accent, which `\b` does not see as a word character. */
const only = /(?<![\p{L}])só(?![\p{L}])/iu;

/** Exceptions, prohibitions and restrictive words: where exam questions set their traps. */
export function isRestrictive(sentence: string): boolean {
  return restrictive.test(sentence) || only.test(sentence);
}

/**
 * The word that makes a statement a trap, with how sharp it is: 0 for an exception ("salvo",
 * "exceto"), 1 for a prohibition or a limit ("vedado", "somente", "desde que"), 2 for any other
 * restriction ("não é", "não têm"), which is as often a plain contrast.
 */
export function trapOf(sentence: string): { word: string; tier: number } | null {
  // A word quoted as an example ("as expressões “é proibido” e …") restricts nothing.
  const text = sentence.replace(/"[^"]*"|“[^”]*”/gu, (quoted) => ' '.repeat(quoted.length));
  const tiers = [
    /(?<!\p{L})(?:salvo|exceto|excepcionalmente|com exceção|exceç(?:ão|ões)|ressalvad[oa]s?|não se aplicam?)(?!\p{L})/iu,
    /(?<!\p{L})(?:vedad[oa]s?|proibid[oa]s?|somente|apenas|só|exclusivamente|privativ[oa]s?|privativamente|desde que|sob pena|jamais|nunca|independentemente|não (?:pode|podem|poderá|poderão|cabe|cabem))(?!\p{L})/iu,
  ];
  for (const [tier, pattern] of tiers.entries()) {
    const match = pattern.exec(text);
    if (match) return { word: match[0].toLocaleLowerCase('pt-BR'), tier };
  }
  if (!isRestrictive(text)) return null;
  const negation = /(?<!\p{L})não \p{L}+/iu.exec(text);
  return negation ? { word: negation[0].toLocaleLowerCase('pt-BR'), tier: 2 } : null;
}

/** Sentences that refer back to the one before them ("Ela ocorre …", "Por isso, …"). */
const pointsBack =
  /^(?:Ela|Ele|Elas|Eles|Essa|Esse|Essas|Esses|Esta|Este|Isso|Isto|Nela|Nele|Dela|Dele|Seu|Sua|Seus|Suas|Tal|Tais|Por isso|Assim|Desse modo|Dessa forma)(?!\p{L})/u;

/** Whether a sentence only makes sense after the one before it. */
export function refersBack(sentence: string): boolean {
  return pointsBack.test(sentence);
}

/**
 * Words that point at something outside the sentence: the sentence before ("nesse caso", "esse
 * efeito", "as demais bases"), a figure or a list around it ("acima", "a seguir", "a tabela"). An
 * exam shows its statements one by one, where they would point at nothing. A demonstrative late
 * in a sentence usually points back inside it ("…; essa regra é conhecida como WAL"), so only its
 * first words are read for one.
 */
const demonstratives =
  /(?<![\p{L}])(?:n?[dn]?ess[ea]s?|n?[dn]?est[ea]s?|naquel[ea]s?|daquel[ea]s?|aquel[ea]s?|tal|tais|referid[ao]s?|mencionad[ao]s?|citad[ao]s?)(?![\p{L}])/iu;
const pointsAround =
  /(?<![\p{L}])(?:acima|abaixo|a seguir|(?:a|na|da) (?:figura|tabela|imagem)|(?:o|no|do|[nd]?ess[ea]|[nd]?est[ea]) (?:quadro|gráfico|exemplo))(?![\p{L}])/iu;
const othersOfBefore = /^(?:[AO]s demais|Os outros|As outras)(?![\p{L}])/u;
const openingWords = 6;

/**
 * "O fenômeno contrário, …", "A mesma regra …": a subject picked out against something named
 * before, by an adjective of the closed class that does so, in its first three words.
 */
function opensWithAnaphoricSubject(sentence: string): boolean {
  const words = sentence.split(/\s+/u).slice(0, 3);
  if (!/^(?:o|a|os|as)$/iu.test(words[0] ?? '')) return false;
  const anaphoric = new Set(anaphoricForms());
  return words
    .slice(1)
    .some((word) => anaphoric.has(word.replace(/[,;:.]+$/u, '').toLocaleLowerCase('pt-BR')));
}

/** "o efeito é o inverso", "o contrário": a thing named only as the other side of one before. */
const otherSide =
  /(?<![\p{L}])(?:o|a|os|as)\s+(?:contrári|opost|invers)[oa]s?(?![\p{L}])(?!\s+(?:de|d[oa]s?|à|ao|às|aos)\s)/iu;

/**
 * "O prazer que ele defende …": a pronoun inside the clause that qualifies the opening subject
 * cannot stand for that subject, and nothing else comes before it.
 */
const pronounInOpening = /^(?:O|A|Os|As)\s+(?:[\p{L}-]+\s+){1,3}que\s+(?:ele|ela|eles|elas)\s/u;

function pointsOutside(sentence: string): boolean {
  const opening = sentence.split(/\s+/u).slice(0, openingWords).join(' ');
  return (
    demonstratives.test(opening) ||
    pointsAround.test(sentence) ||
    othersOfBefore.test(sentence) ||
    opensWithAnaphoricSubject(sentence) ||
    otherSide.test(sentence) ||
    pronounInOpening.test(sentence)
  );
}

const insetConnective = new RegExp(`,\\s+(?:${insetConnectives.join('|')}),\\s+`, 'giu');
const additive = new RegExp(`\\s+(?:${additiveAdverbs.join('|')})\\s+(?=(\\p{L}+))`, 'gu');

/**
 * A sentence without the connectives that tie it to the one before from inside it: "O prazer,
 * porém, não é …" → "O prazer não é …"; "Ford também adotou …" → "Ford adotou …". "também"
 * goes only before a finite verb, where it adds this sentence to the last; "mas também",
 * "também chamado" say something of their own.
 */
export function withoutInsetConnectives(sentence: string): string {
  const lexicon = portugueseLexicon();
  const plain = sentence.replace(insetConnective, ' ');
  return plain.replace(additive, (match, next: string, offset: number) => {
    const before = plain.slice(0, offset).split(/\s+/u).at(-1)?.toLocaleLowerCase('pt-BR') ?? '';
    if (lexicon.hasClass(before, 'conjunction') || before.endsWith(',')) return match;
    const word = next.toLocaleLowerCase('pt-BR');
    const verb = lexicon.isFiniteVerb(word) && !lexicon.hasClass(word, 'noun', 'adjective');
    return verb ? ' ' : match;
  });
}

/** "Exemplo: …", "Obs.: …": a label before the statement, which the statement does without. */
const statementLabel =
  /^(?:exemplos?|ex\.|obs\.?|observa[çc][ãa]o|nota|aten[çc][ãa]o|importante|lembre-se|dica|resumo)\s*:\s*/iu;

/**
 * A statement as an exam can show it alone: its label dropped ("Exemplo: …"), and null when it
 * points at what the text around it says.
 */
/** Connectives that tie a sentence to the one before; the statement stands without them. */
const leadingConnective =
  /^(?:Além disso|Porém|Contudo|Todavia|Entretanto|No entanto|Do mesmo modo|Da mesma forma|Por outro lado|Nesse sentido|Em contrapartida|Por sua vez|Portanto|Logo|Ademais|Também|Em seguida|Por fim|Finalmente|Por exemplo|Como consequência|Em consequência|Consequentemente|Com isso|Dessa maneira|Desta forma|Deste modo|Em suma|Ou seja|Isto é),\s+(?=\p{L})/u;

export function selfContained(sentence: string): string | null {
  const unlabelled = withoutInsetConnectives(
    sentence.replace(statementLabel, '').replace(leadingConnective, ''),
  );
  // "/30 (255.255.255.252): 2 hosts": a list line that opens with a mark, not a word.
  if (!/^["“(«]?[\p{L}\d]/u.test(unlabelled)) return null;
  const alone = standingAlone(unlabelled);
  if (alone === null || pointsOutside(alone)) return null;
  return alone.charAt(0).toLocaleUpperCase('pt-BR') + alone.slice(1);
}

/**
 * A sentence as it can stand alone: without the connective that ties it to the one before
 * ("Por isso, as cadeias …" → "As cadeias …"); null when a pronoun stands for what the sentence
 * before named ("Ela ocorre …").
 */
export function standingAlone(sentence: string): string | null {
  if (!refersBack(sentence)) return sentence;
  const connective = /^(?:Por isso|Assim|Desse modo|Dessa forma),\s+(\p{L})/u.exec(sentence);
  if (!connective) return null;
  const rest = sentence.slice(connective[0].length - connective[1]!.length);
  return rest.charAt(0).toLocaleUpperCase('pt-BR') + rest.slice(1);
}

const purpose =
  /\b(?:destina-se|destinam-se|serve para|servem para|tem (?:por|como) (?:finalidade|objetivo)|têm (?:por|como) (?:finalidade|objetivo)|visa|visam|busca|buscam|protege|protegem|assegura|asseguram|garante|garantem|permite|permitem)\b/iu;

/** A sentence that says what something is for. */
export function isPurpose(sentence: string): boolean {
  return purpose.test(sentence);
}

const purposeOpening =
  /^(.{3,60}?)\s+(?:destina-se|destinam-se|serve para|servem para|tem por finalidade|têm por finalidade|visa|visam)(?![\p{L}])/u;

/** "O diálogo competitivo destina-se a …" → "do diálogo competitivo"; null for other shapes. */
export function purposeSubject(sentence: string): string | null {
  const match = purposeOpening.exec(sentence);
  if (!match || /[,;:(]/u.test(match[1]!)) return null;
  const subject = match[1]!;
  const lowered = /^(?:O|A|Os|As)\s/u.test(subject)
    ? subject.charAt(0).toLowerCase() + subject.slice(1)
    : subject;
  return ofPhrase(lowered);
}

const numberWords =
  /\b(?:dois|duas|três|quatro|cinco|seis|sete|oito|nove|dez|onze|doze|quinze|vinte|trinta|sessenta|noventa|cem|cento|mil|metade|terço|quintos?|dobro|triplo)\b/iu;
const figure = /\d/u;

/** Deadlines, quantities, percentages, formulas: figures an exam asks for. */
export function hasFigure(sentence: string): boolean {
  return figure.test(sentence) || numberWords.test(sentence);
}

const example = /\b(?:por exemplo|exemplo|exemplos|ex\.:|como no caso|imagine|na prática)\b/iu;

/** ", como os liquens, …", "tais como": examples set beside what they illustrate. */
const suchAs =
  /(?:,\s+como|\btais como|\bcomo, por exemplo,)\s+(?:o|a|os|as|um|uma|no|na|nos|nas)\s(.{0,60})/iu;
/** ", como a lei determina": "como" of conformity, no example. */
const asTheSay =
  /^(?:\S+\s+){0,3}(?:prevê|preveem|determina|determinam|estabelece|estabelecem|dispõe|dispõem|exige|exigem|manda|define|diz|dizem|afirma)(?!\p{L})/u;

export function isExample(sentence: string): boolean {
  if (example.test(sentence)) return true;
  const such = suchAs.exec(sentence);
  return such !== null && !asTheSay.test(such[1]!);
}

const legalReference =
  /\b(?:arts?\.\s*\d+[ºª°]?(?:[-–]\w)?(?:\s*,\s*(?:§\s*\d+[ºª°]?|inc(?:iso)?\.?\s*[IVXLC]+|[IVXLC]+\b|par[áa]grafo [úu]nico))*|Lei(?: Complementar)?(?: nº)? \d[\d.]*(?:\/\d{2,4})?|Súmula(?: Vinculante)? \d+|§\s*\d+[ºª°]?)/gu;

/** The legal references a sentence cites ("art. 5º, § 1º", "Lei nº 14.133/2021"), in order. */
export function legalReferences(sentence: string): string[] {
  return [...new Set([...sentence.matchAll(legalReference)].map((match) => match[0].trim()))];
}

/**
 * A sentence cut into its coordinated clauses, so that "O habeas corpus protege …, e o habeas
 * data assegura …" gives each concept its own part. Short pieces stay with the clause before.
 */
export function clauses(sentence: string): string[] {
  const parts = sentence.split(/;\s+|,\s+(?=(?:e|mas|enquanto|ao passo que)\s+(?:o|a|os|as)\s)/u);
  const merged: string[] = [];
  for (const [position, part] of parts.entries()) {
    const piece = (
      position > 0 ? part.replace(/^(?:e|mas|enquanto|ao passo que)\s+/u, '') : part
    ).trim();
    if (!piece) continue;
    if (merged.length > 0 && piece.split(/\s+/).length < 4)
      merged[merged.length - 1] += `; ${piece}`;
    else merged.push(piece);
  }
  return merged;
}
