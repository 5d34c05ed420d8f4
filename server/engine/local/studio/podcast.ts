import type { PodcastPayload, PodcastTurn } from '../../../../generation/contract';
import { defaultSpeechLimits } from '../../../speech/podcast';
import { displayPhrase, inSentence } from './concepts';
import type { CorpusSentence } from '../reading/corpus';
import { bestInOrder, topicInSentence } from '../reading/material';
import type { Material, Topic } from '../reading/material';
import { joinNames, shorten } from './phrasing';
import {
  definitionOf,
  hasFigure,
  isExample,
  isPurpose,
  isRestrictive,
  standingAlone,
} from '../reading/sentenceKinds';
import type { StudioMaterial, TableSection } from './sections';
import { toSpeech } from './speech';
import { podcastTexts } from './texts';

export const minTurns = 8;
/** Two turns per section (twelve at most), the opening, the recap, the goodbye and a few cases. */
export const maxTurns = 36;
/** What the script may hold: under the narration limit, so the episode can always be voiced. */
const scriptChars = defaultSpeechLimits.maxCharacters - 400;
const maxTopicsSpoken = 12;
/** What the opening, the recap and the goodbye take at most, besides the topics' names. */
const frameChars = 700;
/** The least a section's explanation gets: one statement, cut at a clause if need be. */
const minExplanationChars = 160;
const factChars = 420;
const wordsPerMinute = 150;

interface Exchange {
  lucas: string;
  marina: string;
}

/** A statement as said aloud on its own: "Por isso, …" without the "Por isso". */
function spoken(sentence: CorpusSentence, max = factChars): string {
  return shorten(toSpeech(standingAlone(sentence.text) ?? sentence.text), max);
}

function sourcesPhrase(material: Material): string {
  const { sources } = material.corpus;
  return sources.length === 1
    ? podcastTexts.fromOneSource(sources[0]!.title)
    : podcastTexts.fromSources(sources.length);
}

/** What Marina explains first: the definition, else the topic's most central statement. */
function explanationOf(material: Material, topic: Topic): CorpusSentence | undefined {
  const ranked = bestInOrder(material, topic.facts, topic.facts.length).sort(
    (a, b) => material.rank(b) - material.rank(a) || a.index - b.index,
  );
  return ranked.find((s) => definitionOf(s.text)) ?? ranked[0];
}

/** Lucas's practical case and Marina's exam point, when the topic has them. */
function detailOf(
  material: Material,
  topic: Topic,
  used: Set<number>,
  position: number,
): Exchange | undefined {
  const ranked = [...topic.facts].sort(
    (a, b) => material.rank(b) - material.rank(a) || a.index - b.index,
  );
  const practical = ranked.find(
    (s) => !used.has(s.index) && (isExample(s.text) || isPurpose(s.text) || hasFigure(s.text)),
  );
  if (!practical) return undefined;
  used.add(practical.index);
  const trap = ranked.find((s) => !used.has(s.index) && isRestrictive(s.text));
  if (trap) used.add(trap.index);
  return {
    lucas: podcastTexts.practical(inSentence(material.corpus, spoken(practical))),
    marina: trap
      ? podcastTexts.examPoint(inSentence(material.corpus, spoken(trap)))
      : podcastTexts.examGeneric[position % podcastTexts.examGeneric.length]!,
  };
}

/** Lower case for a column's name inside a sentence, unless it is an acronym ("SI", "PIB"). */
function inText(name: string): string {
  return /^\p{Lu}\p{Ll}/u.test(name)
    ? name.charAt(0).toLocaleLowerCase('pt-BR') + name.slice(1)
    : name;
}

function tableExchange(material: StudioMaterial, section: TableSection, chars: number): Exchange {
  const { columns, rows } = section.table;
  const spokenRows = rows
    .map((row) => `${inText(row[0] ?? '')} — ${row.slice(1).filter(Boolean).join(', ')}`)
    .join('; ');
  const marina = podcastTexts.tableSays(
    inText(columns[0] ?? ''),
    joinNames(columns.slice(1).map(inText)),
    spokenRows,
  );
  return {
    lucas: podcastTexts.tableAsk(displayPhrase(material.corpus, section.name)),
    marina: shorten(toSpeech(marina), Math.max(chars, 200)),
  };
}

function lengthOf(exchanges: readonly Exchange[]): number {
  return exchanges.reduce((sum, e) => sum + e.lucas.length + e.marina.length, 0);
}

/**
 * A two-host episode: Lucas opens and asks, Marina explains from the sources and points out what
 * to watch for in exams, topic by topic (the focus first when there is one), then a recap and a
 * goodbye. Turns alternate, 8 to 20 of them, and the script stays within what the narration can
 * voice in one go.
 */
export function buildPodcast(material: StudioMaterial, instruction?: string): PodcastPayload {
  // A statement that names its subject by a pronoun ("Ela …") cannot be said on its own.
  const topics = material.topics
    .map((topic) => ({
      ...topic,
      facts: topic.facts.filter((s) => standingAlone(s.text) !== null),
    }))
    .filter((topic) => topic.facts.length > 0)
    .slice(0, maxTopicsSpoken);
  const used = new Set<number>();
  const core: Array<Exchange & { topic: Topic }> = [];
  // Every section gets its say: the script's characters are shared out among them first, and
  // only what is left goes to second statements and practical cases.
  const names = topics.map((topic) => topicInSentence(material, topic));
  const share = Math.max(
    minExplanationChars,
    Math.floor(
      (scriptChars - frameChars - 2 * joinNames(names).length) / Math.max(1, topics.length),
    ) - 70,
  );
  for (const topic of topics) {
    const explanation = explanationOf(material, topic);
    if (!explanation) continue;
    used.add(explanation.index);
    const said = spoken(explanation, Math.min(factChars, share));
    // A second statement of the topic, when it is short enough to say in the same breath.
    const more = [...topic.facts]
      .sort((a, b) => material.rank(b) - material.rank(a) || a.index - b.index)
      .find((s) => !used.has(s.index) && !isRestrictive(s.text) && s.text.length <= 200);
    const fits = more && said.length + more.text.length + 1 <= Math.min(factChars, share);
    const marina = fits ? `${said} ${spoken(more)}` : said;
    if (fits) used.add(more.index);
    const label = topicInSentence(material, topic);
    const lucas =
      core.length === 0
        ? podcastTexts.firstAsk(label)
        : podcastTexts.asks[(core.length - 1) % podcastTexts.asks.length]!(label);
    core.push({ lucas, marina, topic });
  }
  const frame = (kept: readonly Topic[]): Exchange[] => {
    const labels = kept.map((topic) => topicInSentence(material, topic));
    // A recap repeats on purpose: the material's most central statement.
    const central = material.ranked[0]!;
    return [
      {
        lucas: podcastTexts.opening(material.subject, sourcesPhrase(material)),
        marina: podcastTexts.agenda(
          joinNames(labels.length > 0 ? labels : [material.subject]),
          material.focus.active ? instruction : undefined,
        ),
      },
      {
        lucas: podcastTexts.recapAsk,
        marina: podcastTexts.recap(
          joinNames(labels),
          inSentence(material.corpus, spoken(central, 240)),
        ),
      },
      { lucas: podcastTexts.closing, marina: podcastTexts.farewell },
    ];
  };
  while (core.length > 1 && lengthOf([...frame(core.map((e) => e.topic)), ...core]) > scriptChars) {
    core.pop();
  }
  const kept = core.map((e) => e.topic);
  const [opening, ...closing] = frame(kept) as [Exchange, ...Exchange[]];
  const budget = scriptChars - lengthOf([opening, ...closing]);

  const exchanges: Exchange[] = [...core];
  // A section that is a table alone is read out row by row, where it stands in the material.
  for (const section of material.tableSections) {
    const said = tableExchange(material, section, share);
    if (lengthOf([...exchanges, said]) > budget) continue;
    const before = core.findIndex((entry) => entry.topic.label === section.after);
    exchanges.splice(before < 0 ? 0 : exchanges.indexOf(core[before]!) + 1, 0, said);
  }

  // Practical cases go in after their topic's explanation, while turns and characters allow.
  const maxExchanges = maxTurns / 2 - 1 - closing.length;
  for (const entry of core) {
    if (exchanges.length >= maxExchanges) break;
    const detail = detailOf(material, entry.topic, used, exchanges.length);
    if (!detail || lengthOf([...exchanges, detail]) > budget) continue;
    exchanges.splice(exchanges.indexOf(entry) + 1, 0, detail);
  }
  const turns: PodcastTurn[] = [opening, ...exchanges, ...closing].flatMap((e) => [
    { speaker: 'Lucas', text: e.lucas },
    { speaker: 'Marina', text: e.marina },
  ]);
  const words = turns.reduce((sum, turn) => sum + turn.text.split(/\s+/).length, 0);
  return {
    turns,
    estimatedMinutes: Math.max(1, Math.round(words / wordsPerMinute)),
    episodeSubtitle: shorten(
      podcastTexts.subtitle(joinNames(kept.slice(0, 3).map((t) => t.label))),
      140,
    ),
  };
}
