// What a source warns against: the mistakes and myths it lists so a learner will not make them.
// Quoted as an answer, such a sentence would teach the very error ("Mito: as plantas só respiram
// à noite"), so the tutor gives them only to a learner who asks for them.

/** A sentence that marks itself as a mistake or a myth. */
const marksItself =
  /^(?:mito|erro|equívoco|falso|engano)\s*[:—–-]|(?<!\p{L})(?:(?:é|constitui) (?:um )?(?:mito|erro|equívoco|engano)|erros? comu(?:m|ns)|equívocos? comu(?:m|ns)|engano comum|é falso (?:que|dizer|afirmar|pensar)|é incorreto (?:dizer|afirmar|pensar)|não confund(?:a|ir|as)|não se deve confundir)(?!\p{L})/iu;

/** A heading over a list of mistakes or myths ("Erros comuns", "Pegadinhas", "Armadilhas"). */
const warningHeading =
  /(?<!\p{L})(?:erros|mitos?|equívocos|enganos|confusões|pegadinhas|armadilhas)(?:\s+(?:comuns|frequentes|mais comuns))?(?!\p{L})/iu;

/**
 * Under such a heading, a sentence that sets the record straight is no mistake: one opening on
 * the truth, or a myth quoted and called false before the truth ("“…”: falso; o acesso é …").
 */
const correction =
  /^(?:na verdade|na realidade|o correto é|o certo é|correto:|certo:|verdade:)|["”]?\s*[:—–-]\s*(?:falso|errado|incorreto|mito)\s*[;,.:—–-]\s*\p{L}/iu;

/** Letters every mark above holds (plain ASCII, quick to look for): most sentences stop here. */
const hint = /\b(?:mit|err|equ|engan|fals|incorr|confund)/i;

/** Whether a heading sets a list of mistakes or myths under it. */
export function warnsUnder(heading: string | undefined): boolean {
  return heading !== undefined && warningHeading.test(heading);
}

/** Whether a sentence is a mistake or a myth: marked so, or under a heading of them. */
export function isWarning(sentence: string, underWarningHeading: boolean): boolean {
  if (hint.test(sentence) && marksItself.test(sentence)) return true;
  return underWarningHeading && !correction.test(sentence);
}

/** A question that asks for the mistakes or myths themselves. */
const asksForWarnings =
  /(?<!\p{L})(?:erros?|mitos?|equívocos?|enganos?|confus(?:ão|ões)|confund\p{L}*|pegadinhas?|falso|falsa|incorret[oa]s?)(?!\p{L})/iu;

export function asksForMistakes(question: string): boolean {
  return asksForWarnings.test(question);
}
