import { agreeClosed } from '../../../text/grammar/closedClasses';
import { foldAccents } from '../../../text/terms';
import type { PairList } from '../reading/sectionStatements';
import { isPlural, lexiconGender } from './agreement';
import type { Alteration } from './alterations';
import type { Fact } from './facts';

// A statement read from an entry of a glossary list ("Situação líquida nula: o ativo é igual ao
// passivo…" → "Na situação líquida nula, o ativo é igual ao passivo…") said of another entry of
// the same list: a sibling of one set, which the learner must tell apart, in a frame whose rest
// does not agree with the term, so nothing else changes.

/** A list's term less its gloss in brackets: "Situação líquida positiva (superavitária)". */
function bare(term: string): string {
  return term
    .replace(/\s*\([^()]*\)/gu, '')
    .replace(/[:.\s]+$/u, '')
    .trim();
}

function folded(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR'));
}

/** "Na situação líquida nula, …" or "Situação líquida nula: …": the frame and where it ends. */
function framed(text: string, term: string): { lead: string; end: number } | null {
  const lower = folded(text);
  const name = folded(term);
  const lead = /^(n[oa]s?)\s+/u.exec(lower)?.[1] ?? '';
  const start = lead ? lead.length + 1 : 0;
  if (!lower.startsWith(name, start)) return null;
  let end = start + name.length;
  // The gloss in brackets goes with the term it glosses.
  const gloss = /^\s*\([^()]*\)/u.exec(text.slice(end));
  if (gloss) end += gloss[0].length;
  const after = text.slice(end);
  if (lead ? !/^,\s/u.test(after) : !/^\s*(?::|\s[—–]\s)/u.test(after)) return null;
  return { lead, end };
}

/** "Na" for "situação", "No" for "ativo": the contraction before the sibling, in its gender. */
function leadFor(lead: string, sibling: string, capital: boolean): string | null {
  if (!lead) return '';
  const gender = lexiconGender(sibling);
  if (!gender) return null;
  const form = agreeClosed(lead, gender, isPlural(sibling) ? 'pl' : 'sg');
  if (!form) return null;
  return capital ? form.charAt(0).toUpperCase() + form.slice(1) : form;
}

/** The statement of one entry said of each other entry of its list (three entries or more). */
export function entrySwaps(fact: Fact, pairLists: readonly PairList[]): Alteration[] {
  const result: Alteration[] = [];
  for (const list of pairLists) {
    if (list.pairs.length < 3 || list.subtopic !== fact.subtopic) continue;
    const terms = list.pairs.map((pair) => bare(pair.term)).filter((term) => term.length > 2);
    const own = terms.find((term) => framed(fact.text, term));
    if (!own) continue;
    const frame = framed(fact.text, own)!;
    const capital = /^\p{Lu}/u.test(fact.text);
    const ownLower = /^\p{Ll}/u.test(fact.text.slice(frame.lead ? frame.lead.length + 1 : 0));
    for (const sibling of terms) {
      if (sibling === own || folded(fact.text).includes(folded(sibling))) continue;
      // "Macrófagos: derivam dos monócitos…": a verb after the colon agrees with the term.
      if (!frame.lead && isPlural(sibling) !== isPlural(own)) continue;
      const lead = leadFor(frame.lead, sibling, capital);
      if (lead === null) continue;
      // Written as the sentence writes its own term: "Na situação…", "No Conselho de Saúde…".
      const lowered = ownLower && !/^\p{Lu}{2}/u.test(sibling);
      const written = lowered
        ? `${sibling.charAt(0).toLocaleLowerCase('pt-BR')}${sibling.slice(1)}`
        : sibling;
      const name = lead
        ? `${lead} ${written}`
        : capital
          ? sibling.charAt(0).toLocaleUpperCase('pt-BR') + sibling.slice(1)
          : sibling;
      result.push({
        fact,
        text: `${name}${fact.text.slice(frame.end)}`,
        kind: 'swap',
        subtle: true,
        original: own.toLocaleLowerCase('pt-BR'),
        replacement: sibling.toLocaleLowerCase('pt-BR'),
      });
    }
  }
  return result;
}
