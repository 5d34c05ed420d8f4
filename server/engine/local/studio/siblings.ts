import type { Concept } from './concepts';
import type { CorpusSentence } from '../reading/corpus';
import type { Material } from '../reading/material';

const maxGroup = 6;

function isSubset(part: readonly string[], whole: readonly string[]): boolean {
  return part.every((term) => whole.includes(term));
}

/** The more specific members of a group: "controle difuso" and "controle concentrado" stay,
 * a bare "controle" beside them goes. */
function specific(group: Concept[]): Concept[] {
  const kept = group.filter(
    (concept) =>
      !group.some(
        (other) =>
          other !== concept &&
          other.terms.length > concept.terms.length &&
          isSubset(concept.terms, other.terms),
      ),
  );
  return kept.length >= 2 ? kept : group;
}

/** "ato administrativo" and "atributos do ato administrativo" are not alternatives: a concept
 * whose name holds another's goes with it. */
function apart(group: Concept[]): Concept[] {
  return group.filter(
    (concept) =>
      !group.some(
        (other) =>
          other !== concept &&
          (isSubset(concept.terms, other.terms) || isSubset(other.terms, concept.terms)),
      ),
  );
}

/** The statements that speak of a concept, best first. */
export function statementsAbout(material: Material, concept: Concept): CorpusSentence[] {
  return material.about(concept);
}

/**
 * Concepts that stand side by side in the material, strongest group first: phrases with the same
 * head ("habeas corpus", "habeas data"; "competência comum", "competência concorrente") and terms
 * defined under the same heading ("média", "mediana", "moda"). A group is worth a comparison
 * when each member has something said about it.
 */
export interface SiblingGroup {
  /** `head`: look-alike names; `section`: terms defined side by side. */
  kind: 'head' | 'section';
  concepts: Concept[];
}

export function siblingGroups(material: Material): SiblingGroup[] {
  const candidates = material.concepts.filter(
    (concept) => statementsAbout(material, concept).length > 0,
  );
  const groups: SiblingGroup[] = [];
  const byHead = new Map<string, Concept[]>();
  for (const concept of candidates) {
    if (concept.terms.length < 2) continue;
    const head = concept.terms[0]!;
    byHead.set(head, [...(byHead.get(head) ?? []), concept]);
  }
  // Defined terms that share their complement are alternatives too ("dispensa de licitação",
  // "inexigibilidade de licitação"); phrases that only share an adjective are not ("agente
  // público", "serviço público").
  for (const concept of candidates) {
    if (concept.terms.length < 2 || !concept.definition) continue;
    if (!/\s(?:de|da|do|das|dos)\s+\S+$/u.test(concept.phrase)) continue;
    const tail = `~${concept.terms[concept.terms.length - 1]!}`;
    byHead.set(tail, [...(byHead.get(tail) ?? []), concept]);
  }
  for (const group of byHead.values()) {
    const members = apart(specific(group));
    if (members.length >= 2) groups.push({ kind: 'head', concepts: members });
  }

  const bySection = new Map<number, Concept[]>();
  for (const concept of candidates) {
    if (!concept.definition) continue;
    const section = concept.definition.sentence.section;
    bySection.set(section, [...(bySection.get(section) ?? []), concept]);
  }
  for (const group of bySection.values()) {
    const members = apart(group);
    if (members.length >= 2) groups.push({ kind: 'section', concepts: members });
  }

  const strength = ({ concepts }: SiblingGroup) =>
    concepts.reduce((sum, concept) => {
      const best = statementsAbout(material, concept)[0];
      return sum + (concept.definition ? 2 : 1) * (best ? material.rank(best) : 0);
    }, 0);
  const seen = new Set<string>();
  return groups
    .map((group) => ({ ...group, concepts: group.concepts.slice(0, maxGroup) }))
    .filter((group) => {
      const key = group.concepts
        .map((concept) => concept.key)
        .sort()
        .join('|');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => strength(b) - strength(a));
}
