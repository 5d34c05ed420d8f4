import type { TrackContext } from '../../../../domain/types';
import type { TutorSourceInput } from '../../../../generation/contract';
import { foldAccents } from '../../../text/terms';
import { displayPhrase, findConcepts, mentions, salience } from '../studio/concepts';
import type { Concept } from '../studio/concepts';
import { buildCorpus } from './corpus';
import type { Corpus, CorpusSentence } from './corpus';
import { buildFocus } from '../studio/focus';
import type { Focus } from '../studio/focus';
import { materialReadings } from './materialCache';
import { refersBack } from './sentenceKinds';

/** One subject of the material: a section under its heading, or the statements about a concept. */
export interface Topic {
  label: string;
  /** Its statements, in reading order. */
  facts: CorpusSentence[];
  /** The concept it gathers, when the topics are concept clusters. */
  concept?: Concept;
  /** The sum of its statements' ranks. */
  weight: number;
}

/** The selected sources, read and ranked: what every studio builder works from. */
export interface Material {
  corpus: Corpus;
  concepts: Concept[];
  focus: Focus;
  /** The statements, best first (focus first, then centrality); ties in reading order. */
  ranked: CorpusSentence[];
  rank(sentence: CorpusSentence): number;
  /** The statements that speak of a concept, best first. */
  about(concept: Concept): CorpusSentence[];
  /** What the material is about, for titles and the map's centre. */
  subject: string;
  /** Best first under a focus, else in reading order. */
  topics: Topic[];
}

const maxTopics = 12;

function sameLabel(label: string): string {
  return foldAccents(label.toLocaleLowerCase('pt-BR')).replace(/\s+/g, ' ').trim();
}

interface SectionTopic extends Topic {
  named: boolean;
}

const smallWords = new Set(['de', 'da', 'do', 'das', 'dos', 'e', 'em', 'no', 'na', 'nos', 'nas']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A heading written in capitals loses its case when read ("ORGANIZAÇÃO DOS PODERES" → "Organização
 * dos poderes"; "EQUILÍBRIO QUÍMICO E PH" → "… e ph"); a word its own statements spell otherwise
 * inside sentences ("Poderes", "Estado", "pH", "DNA") takes that spelling back.
 */
function restoreCase(label: string, facts: readonly CorpusSentence[]): string {
  const words = label.split(/\s+/u);
  if (words.slice(1).some((word) => /\p{Lu}/u.test(word))) return label;
  const text = facts.map((fact) => fact.text).join('\n');
  return words
    .map((word, position) => {
      if (position === 0 || smallWords.has(word) || !/^\p{Ll}+$/u.test(word)) return word;
      const any = new RegExp(`(?<=[\\p{L}\\d,;:)]\\s)${escapeRegExp(word)}(?![\\p{L}])`, 'giu');
      const spellings = new Map<string, number>();
      for (const [found] of text.matchAll(any))
        spellings.set(found, (spellings.get(found) ?? 0) + 1);
      // Another spelling wins only when the material writes it more often than the plain one.
      const plain = spellings.get(word) ?? 0;
      const [best, count] = [...spellings].sort((a, b) => b[1] - a[1])[0] ?? [word, 0];
      return count > plain ? best : word;
    })
    .join(' ');
}

function sectionTopics(corpus: Corpus): SectionTopic[] {
  const byLabel = new Map<string, SectionTopic>();
  // One key per section, not per statement: thousands of statements share a few dozen labels.
  const keys = corpus.sections.map((section) => sameLabel(section.label));
  for (const fact of corpus.facts) {
    const section = corpus.sections[fact.section]!;
    const key = keys[fact.section]!;
    const topic = byLabel.get(key) ?? {
      label: section.label,
      facts: [],
      weight: 0,
      named: section.named,
    };
    topic.facts.push(fact);
    byLabel.set(key, topic);
  }
  return [...byLabel.values()];
}

function overlaps(a: Concept, b: Concept): boolean {
  const shared = a.terms.filter((term) => b.terms.includes(term)).length;
  return shared * 2 >= Math.min(a.terms.length, b.terms.length) && shared > 0;
}

/** Each statement goes to the strongest concept it speaks of; concepts left with little go. */
function conceptTopics(corpus: Corpus, concepts: readonly Concept[]): Topic[] {
  const kept: Concept[] = [];
  for (const concept of concepts) {
    if (!kept.some((other) => overlaps(other, concept))) kept.push(concept);
  }
  const claimed = new Set<number>();
  const topics: Topic[] = [];
  for (const concept of kept) {
    const facts = corpus.facts.filter((s) => !claimed.has(s.index) && mentions(concept, s));
    const enough = facts.length >= 2 || (concept.definition && facts.length >= 1);
    if (!enough) continue;
    facts.forEach((s) => claimed.add(s.index));
    topics.push({ label: concept.phrase, facts, concept, weight: 0 });
  }
  return topics;
}

function subjectOf(corpus: Corpus, trackTitle: string): string {
  const own = corpus.sections.filter((section) => !section.fromPack);
  if (corpus.sources.length === 1) {
    const title = corpus.sources[0]!.title;
    const label = title.split('·').pop()?.trim();
    // A handout with headings is about what its title says; prose without them is better
    // named by the track it serves ("História", not "Apostila de História").
    if (label && own.some((section) => section.named)) return label;
  }
  return trackTitle.trim() || corpus.sources[0]?.title || 'Fontes selecionadas';
}

/**
 * Reads the sources and ranks what they say. A statement's rank is its centrality, lifted above
 * every other statement when the focus instruction touches it, so a focus reorders the material
 * without hiding the rest.
 */
export async function readMaterial(
  sources: readonly TutorSourceInput[],
  track: string | { trackTitle: string; context: TrackContext },
  instruction?: string,
): Promise<Material> {
  const readings = materialReadings();
  if (!readings) return buildMaterial(sources, track, instruction);
  const { trackTitle, context = {} } = typeof track === 'string' ? { trackTitle: track } : track;
  return readings.read(sources, [trackTitle, context, instruction ?? null], () =>
    buildMaterial(sources, track, instruction),
  );
}

async function buildMaterial(
  sources: readonly TutorSourceInput[],
  track: string | { trackTitle: string; context: TrackContext },
  instruction?: string,
): Promise<Material> {
  const { trackTitle, context = {} } = typeof track === 'string' ? { trackTitle: track } : track;
  // The context names whose cloud a certification is about, for the pack texts of a topic list.
  const corpus = await buildCorpus(sources, [trackTitle, ...Object.values(context)].join('\n'));
  const concepts = findConcepts(corpus);
  const central = salience(corpus, concepts);
  const focus = buildFocus(corpus, instruction);
  const ranks = new Map<number, number>();
  for (const fact of corpus.facts) {
    const near = focus.of(fact);
    // Anything the focus touches outranks everything it does not; centrality orders within.
    const tier = near > 0 ? 2 : 0;
    // "Por isso, …" reads well only after the sentence before it: any other place for it is
    // a last resort.
    const alone = refersBack(fact.text) ? 0.3 : 1;
    ranks.set(fact.index, tier + (0.25 + (central.get(fact.index) ?? 0)) * (1 + 3 * near) * alone);
  }
  const rank = (sentence: CorpusSentence) => ranks.get(sentence.index) ?? 0;
  // The order of every statement and the topics are not needed by every reader (a tutor's
  // lookup needs neither), so each is worked out on first use.
  let ranked: CorpusSentence[] | undefined;
  const rankedFacts = () =>
    (ranked ??= [...corpus.facts].sort((a, b) => rank(b) - rank(a) || a.index - b.index));
  let topics: Topic[] | undefined;

  const aboutCache = new Map<string, CorpusSentence[]>();
  const about = (concept: Concept) => {
    let found = aboutCache.get(concept.key);
    if (!found) {
      found = rankedFacts().filter((sentence) => mentions(concept, sentence));
      aboutCache.set(concept.key, found);
    }
    return found;
  };

  return {
    corpus,
    concepts,
    focus,
    get ranked() {
      return rankedFacts();
    },
    rank,
    about,
    subject: subjectOf(corpus, trackTitle),
    get topics() {
      return (topics ??= chooseTopics(corpus, concepts, rank, focus.active));
    },
  };
}

function chooseTopics(
  corpus: Corpus,
  concepts: readonly Concept[],
  rank: (sentence: CorpusSentence) => number,
  focused: boolean,
): Topic[] {
  const sections = sectionTopics(corpus);
  // Headings (or the pack's topics) name the material's own parts best; a source without
  // headings is better split by the concepts it gathers around.
  const named = sections.filter((section) => section.named).length;
  let topics: Topic[];
  if (sections.length >= 3 || named >= 2) topics = sections;
  else {
    const clusters = conceptTopics(corpus, concepts);
    if (clusters.length >= 3) topics = clusters;
    else topics = sections.length >= 2 || clusters.length < 2 ? sections : clusters;
  }
  for (const topic of topics) topic.weight = topic.facts.reduce((sum, s) => sum + rank(s), 0);
  const first = (topic: Topic) => topic.facts[0]?.index ?? 0;
  const chosen = [...topics]
    .sort((a, b) => b.weight - a.weight || first(a) - first(b))
    .slice(0, maxTopics);
  if (!focused) chosen.sort((a, b) => first(a) - first(b));
  // The pack's topics are written as they should read; the material's headings may be capitals.
  for (const topic of chosen) {
    const section = topic.concept ? undefined : corpus.sections[topic.facts[0]!.section]!;
    if (section && !section.fromPack) topic.label = restoreCase(topic.label, topic.facts);
  }
  return chosen;
}

/** The best statements of a list, at most `limit`, kept in reading order. */
export function bestInOrder(
  material: Material,
  facts: readonly CorpusSentence[],
  limit: number,
): CorpusSentence[] {
  return [...facts]
    .sort((a, b) => material.rank(b) - material.rank(a) || a.index - b.index)
    .slice(0, limit)
    .sort((a, b) => a.index - b.index);
}

/** A topic's name inside one of our sentences; the track's own title keeps its capitals. */
export function topicInSentence(material: Material, topic: Topic): string {
  if (sameLabel(topic.label) === sameLabel(material.subject)) return topic.label;
  return displayPhrase(material.corpus, topic.label);
}
