import type { PairList } from '../sectionStatements';
import { isNounPhrase } from '../verbs';
import { openingSubject } from './subject';
import type { EnumerationFact, FactSource } from './types';

const maxMemberWords = 5;
const minMembers = 3;

/**
 * The set a list's lead names: its subject when the lead lists ("Os sinais da inflamação
 * são:"), else the last noun phrase with an article ("… garante as propriedades ACID:"). Null
 * when it names the set by a pronoun ("Seus componentes são:") or names none.
 */
export function setOfLead(lead: string): string | null {
  const text = lead.replace(/\s*:\s*$/u, '').trim();
  const listing = /^(.+?)\s(?:são|incluem|compreendem|abrangem|englobam)$/u.exec(text);
  if (listing) {
    const subject = openingSubject(text);
    return subject && subject.length === listing[1]!.length ? subject : null;
  }
  const last = /(?:^|\s)((?:o|a|os|as)\s[^,;:()]+)$/u.exec(text)?.[1];
  return last && last.split(/\s+/u).length <= 6 && isNounPhrase(last) ? last : null;
}

/** A glossary-like list: its terms are the members of the set its lead or heading names. */
export function listEnumeration(list: PairList): EnumerationFact | null {
  const members = list.pairs.map((p) => p.term.trim());
  if (members.length < minMembers || members.some((m) => m.split(/\s+/u).length > maxMemberWords)) {
    return null;
  }
  const set = list.lead ? setOfLead(list.lead) : list.section;
  if (!set) return null;
  return {
    kind: 'enumeration',
    sentence: list.pairs.map((p) => p.text).join(' '),
    subtopic: list.subtopic,
    section: list.section,
    set,
    members,
  };
}

const listingVerb =
  /\s(?:são|compreendem|incluem|abrangem|dividem-se em|classificam-se em|se dividem em|se classificam em)(?::|\s)\s*/u;

/** "a universalidade" → "universalidade". */
function bare(member: string): string {
  return member.replace(/^(?:o|a|os|as)\s+/iu, '').trim();
}

/**
 * "Os princípios doutrinários do SUS são a universalidade, a integralidade e a equidade.": the
 * subject names the set, and the list after the verb its members, each a short noun phrase.
 */
export function sentenceEnumeration(source: FactSource): EnumerationFact | null {
  const text = source.sentence.trim().replace(/[.!]$/u, '');
  const verb = listingVerb.exec(text);
  if (!verb) return null;
  // The listing verb closes the subject: "Os princípios … do SUS são …".
  const head = text.slice(0, verb.index);
  if (!/^(?:O|A|Os|As)\s/u.test(head) || /[,;:()]/u.test(head) || head.split(/\s+/u).length > 10) {
    return null;
  }
  const subject = head.charAt(0).toLocaleLowerCase('pt-BR') + head.slice(1);
  const list = text.slice(verb.index + verb[0].length);
  const parts = list.split(/\s*,\s*|\s+e\s+/u).map((p) => p.trim());
  if (parts.length < minMembers || !/\s+e\s+/u.test(list)) return null;
  const members = parts.map(bare);
  const fit = members.every(
    (m) => m && m.split(/\s+/u).length <= maxMemberWords && isNounPhrase(m) && !/\d/u.test(m),
  );
  if (!fit) return null;
  return { kind: 'enumeration', ...source, set: subject, members };
}
