import type { StudyPlanRequest } from '../../../../generation/contract';
import { matchPackTopic } from '../../../knowledge/pack';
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
    for (const entry of matchPackTopic(subtopic, { track, topics })) {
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
