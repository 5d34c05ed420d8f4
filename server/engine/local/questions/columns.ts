import { portugueseLexicon } from '../../../text/grammar/lexicon';

type Article = 'o' | 'a' | 'os' | 'as';

/** A table column as a stem can name it: a noun phrase with its article, its unit apart. */
export interface ColumnNoun {
  /** "prazo", "valor", "efeito suspensivo": lower case unless an acronym. */
  phrase: string;
  article: Article;
  /** What the header gave in parentheses ("R$", "pontos", "%"), which goes with each value. */
  unit: string | null;
}

/** "Sim", "Não, em regra", "Em regra, sim": an answer, not a thing a column can be asked for. */
export function isYesOrNo(value: string): boolean {
  const words = value.toLocaleLowerCase('pt-BR').match(/\p{L}+/gu) ?? [];
  return words.length <= 4 && words.some((word) => word === 'sim' || word === 'não');
}

/**
 * A column's header read as a noun phrase: its head a noun of known gender ("Prazo" → "o
 * prazo", "Valor (R$)" → "o valor", unit "R$"), else null: a header that opens with a
 * preposition or an adverb ("Acima de 60"), a symbol ("xi"), or a noun whose gender the
 * dictionary does not tell. A column whose values are yes-or-no answers, or participles that do
 * not agree with the head ("Dispensa sem justa causa": "Indenizado"), names a case, not a
 * property, and is refused too.
 */
export function columnNoun(
  header: string,
  values: readonly string[] = [],
  {
    needsGender = true,
    articleOf = () => undefined,
  }: {
    needsGender?: boolean;
    /** The article the material writes before a word, for a head the dictionary gives no gender. */
    articleOf?: (word: string) => Article | undefined;
  } = {},
): ColumnNoun | null {
  const unitMatch = /\s*\(([^)]{1,20})\)\s*$/u.exec(header);
  const name = (unitMatch ? header.slice(0, unitMatch.index) : header).trim();
  const [word = ''] = name.split(/\s+/u);
  // "Conceito-chave" agrees as "conceito".
  const [head = ''] = word.split('-');
  if (!/^\p{L}{3,}$/u.test(head)) return null;
  const lexicon = portugueseLexicon();
  const lower = head.toLocaleLowerCase('pt-BR');
  if (lexicon.hasClass(lower, 'preposition', 'contraction', 'adverb', 'conjunction', 'pronoun')) {
    return null;
  }
  const acronym = /^\p{Lu}{2}/u.test(head);
  // A header names a thing: its head is a noun, even one the dictionary files as an adjective
  // only ("Direito").
  const readings = lexicon.analyze(lower);
  const written = articleOf(lower);
  const noun =
    readings.find((r) => r.class === 'noun' && r.gender) ??
    readings.find((r) => r.class === 'adjective' && r.gender) ??
    (written
      ? {
          gender: written.startsWith('a') ? ('f' as const) : ('m' as const),
          number: written.endsWith('s') ? ('pl' as const) : ('sg' as const),
        }
      : undefined);
  // A head read only as a verb form before a preposition ("Acima de 60") is an adverb there.
  const next = name.split(/\s+/u)[1]?.toLocaleLowerCase('pt-BR') ?? '';
  if (!noun && lexicon.hasClass(next, 'preposition', 'contraction')) return null;
  if (acronym || (!noun?.gender && needsGender)) return null;
  const plural = noun?.number === 'pl';
  const article: Article = noun?.gender === 'f' ? (plural ? 'as' : 'a') : plural ? 'os' : 'o';
  if (values.some(isYesOrNo)) return null;
  const disagrees = values.some((value) => {
    const first = value.split(/\s+/u)[0]?.toLocaleLowerCase('pt-BR') ?? '';
    const readings = lexicon.analyze(first);
    const gendered = readings.filter(
      (r) => (r.form === 'participle' || r.class === 'adjective') && r.gender,
    );
    if (gendered.length === 0 || readings.some((r) => r.class === 'noun')) return false;
    return noun?.gender !== undefined && !gendered.some((r) => r.gender === noun.gender);
  });
  if (disagrees) return null;
  const phrase = name.charAt(0).toLocaleLowerCase('pt-BR') + name.slice(1);
  return { phrase, article, unit: unitMatch ? unitMatch[1]!.trim() : null };
}

/** A value with its column's unit: "20.000" in "Valor (R$)" → "R$ 20.000"; "15" → "15 pontos". */
export function withUnit(value: string, unit: string | null): string {
  if (!unit || !/^[\d.,]+$/u.test(value.trim())) return value;
  return /^\p{Lu}{0,3}\$$/u.test(unit) ? `${unit} ${value}` : `${value} ${unit}`;
}
