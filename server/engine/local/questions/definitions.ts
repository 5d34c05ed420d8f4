import { termsOf } from '../../../text/terms';

/** A sentence that says what a term is: "Liquidez é a facilidade de transformar …". */
export interface Definition {
  /** The defined term as the sentence writes it, less its article ("Progressão aritmética (PA)"). */
  term: string;
  /** Offsets of the term in the sentence. */
  start: number;
  end: number;
  /** What the term is, as a sentence of its own: "É a facilidade de transformar …". */
  definition: string;
  plural: boolean;
}

const article = String.raw`(?:O|A|Os|As|Um|Uma)`;
const predicateStart = String.raw`(?:o|a|os|as|um|uma|toda|todo|qualquer|aquele|aquela|aqueles|aquelas)`;
const copula = new RegExp(
  String.raw`^(?:(${article})\s+)?([^,;:.!?]{2,70}?)\s+(é|são|foi|foram)\s+(${predicateStart}\s.+)$`,
  'u',
);
const verbal = new RegExp(
  String.raw`^(?:(${article})\s+)?([^,;:.!?]{2,70}?)\s+(consiste|consistem|corresponde|correspondem|significa|significam)\s+(.+)$`,
  'u',
);
/** Words that open an adverbial phrase or point back: what follows them is not a defined term. */
/**
 * Openings of a property, not of a term: "A principal via é a renal", "O maior órgão é a pele"
 * say which one stands out, they define nothing.
 */
const ranking =
  /^(?:principal|principais|maior|maiores|menor|menores|melhor|melhores|pior|piores|primeir[oa]s?|últim[oa]s?|únic[oa]s?|mais|menos)\s/iu;
const notATerm =
  /^(?:em|no|na|nos|nas|de|do|da|quando|se|como|para|por|pelo|pela|com|sem|entre|isso|isto|esse|essa|este|esta|ele|ela|eles|elas|também|não|já|assim|ainda|onde|que|qual|cada|seu|sua|todo|toda|nenhum|nenhuma|outro|outra|há)\b/iu;
const maxTermWords = 6;

/** Cuts a predicate at the next clause: ", e os Territórios …" is another statement. */
function firstClause(predicate: string): string | null {
  const cut = predicate.search(/,\s+(?:e|mas|enquanto|porém)[\s,]|;\s/u);
  let clause = (cut > 0 ? predicate.slice(0, cut) : predicate).replace(/[.\s]+$/u, '');
  // "É a base vezes a altura, a do retângulo é …": a second copula starts a second statement.
  const second = clause.search(/\s(?:é|são)\s/u);
  // Unless it belongs to a relative clause: "a sequência em que cada termo … é o anterior …".
  if (second > 0 && !/\b(?:que|onde|cujo|cuja)\b/u.test(clause.slice(0, second))) {
    const comma = clause.lastIndexOf(',', second);
    if (comma <= 0) return null;
    clause = clause.slice(0, comma);
  }
  return clause.includes(':') ? null : clause;
}

/**
 * The definition a sentence gives, if it gives one: "T é o/a …", "T são os/as …", "T consiste
 * em …", "T corresponde a …". The term must read as a name (a few words, no clause), and the
 * definition must not repeat it, or naming the concept would be a matter of copying.
 */
export function findDefinition(sentence: string): Definition | null {
  const match = copula.exec(sentence) ?? verbal.exec(sentence);
  if (!match) return null;
  const [, leadingArticle, rawTerm, verb, rawPredicate] = match as unknown as [
    string,
    string | undefined,
    string,
    string,
    string,
  ];
  const term = rawTerm.trim();
  if (notATerm.test(term) || ranking.test(term) || term.split(/\s+/).length > maxTermWords) {
    return null;
  }
  // A gloss in parentheses may be an acronym ("Progressão aritmética (PA)"), never a formula.
  if (/[=<>]/u.test(term) || /\((?!\p{Lu}{2,6}\))/u.test(term)) return null;
  if (!leadingArticle && !/^\p{Lu}/u.test(term)) return null;
  const termTerms = termsOf(term.replace(/\([^()]*\)/gu, ' '));
  if (termTerms.length === 0) return null;
  const predicate = firstClause(rawPredicate);
  if (predicate === null) return null;
  const predicateTerms = new Set(termsOf(predicate));
  if (termTerms.some((t) => predicateTerms.has(t))) return null;
  if (predicate.split(/\s+/).length < 4) return null;
  const plural = /^(são|foram|consistem|correspondem|significam)$/u.test(verb);
  const opening = /^(é|são)$/u.test(verb) ? (plural ? 'São' : 'É') : capitalize(verb);
  const start = match[0].indexOf(term, leadingArticle ? leadingArticle.length : 0);
  return {
    term,
    start,
    end: start + term.length,
    definition: `${opening} ${predicate}.`,
    plural,
  };
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
