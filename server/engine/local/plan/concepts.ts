import type { StudyPlanRequest } from '../../../../generation/contract';
import { matchPackTopic } from '../../../knowledge/pack';
import type { PackEntry } from '../../../knowledge/packEntry';
import { withoutProviderNames } from '../../../knowledge/providers';
import { termsOf } from '../../../text/terms';

/** How many of the pack's terms a block names beside the parts of its subtopic's name. */
const packTermsPerBlock = 3;

/**
 * The search terms of a name: stems without accents, so spellings of one thing compare alike,
 * and without the provider's name, which the track already says ("Amazon S3" is "S3").
 */
function stemsOf(name: string): Set<string> {
  return new Set(termsOf(withoutProviderNames(name)));
}

function coveredBy(stems: Set<string>, known: readonly Set<string>[]): boolean {
  return stems.size === 0 || known.some((other) => [...stems].every((stem) => other.has(stem)));
}

function sameStems(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size > 0 && a.size === b.size && [...a].every((stem) => b.has(stem));
}

/**
 * Whether a subtopic's whole name is an entry's: its name or another name of it, or one of the
 * parts such a name joins ("Licitações" of "Licitações e contratos"), details in parentheses
 * aside. A word the two only share ("Controle" of "Controle de constitucionalidade") is not.
 */
export function namesWhole(entry: PackEntry, subtopic: string): boolean {
  const wanted = stemsOf(subtopic.replace(/\([^)]*\)/gu, ' '));
  return [entry.topic, ...entry.aliases].some((name) => {
    const parts = [name, ...name.split(/\s*(?:[,;/]|\s+e\s+)\s*/u)];
    return parts.some((part) => sameStems(wanted, stemsOf(part)));
  });
}

/**
 * The key terms the built-in pack knows for a subtopic of this track: the other names of the
 * entries it matches ("controle difuso", "ADI"), leaving out those that only repeat the
 * subtopic's own name or a term already chosen ("VPC" after "Amazon VPC" is kept, "redes VPC"
 * after "VPC" is not). Nothing for a subtopic outside the pack: the plan request carries no
 * material to find terms in.
 */
export function packConceptsFor(request: StudyPlanRequest): (subtopic: string) => string[] {
  const track = [request.title, ...Object.values(request.context)].join(' ');
  const topics = request.subtopicBreakdown.map((row) => row.subtopic);
  return (subtopic) => {
    const known = [stemsOf(subtopic)];
    const chosen: string[] = [];
    const entries = matchPackTopic(subtopic, { track, topics }).filter(
      (entry) => entry.category === request.category && namesWhole(entry, subtopic),
    );
    for (const entry of entries) {
      for (const alias of [entry.topic, ...entry.aliases]) {
        if (chosen.length >= packTermsPerBlock) return chosen;
        const stems = stemsOf(alias);
        if (coveredBy(stems, known)) continue;
        known.push(stems);
        chosen.push(alias);
      }
    }
    return chosen;
  };
}
