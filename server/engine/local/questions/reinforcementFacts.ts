import { matchPackTopic } from '../../../knowledge/pack';
import { cleanText } from '../../../text/cleanup';
import { splitSentences } from '../../../text/sentences';
import { foldAccents, termsOf } from '../../../text/terms';
import type { ItemKind } from './build';
import { findDefinition } from './definitions';
import { isStatement, sameText, withoutListMarker } from './facts';
import type { Fact } from './facts';

/** A fact of a reinforcement exam before it is numbered, with what the learner saw of it. */
export interface RecoveredFact {
  fact: Omit<Fact, 'id'>;
  /** Kinds of item the learner already answered on it. */
  seenKinds: Set<ItemKind>;
  /** Texts already blanked in it. */
  blanked: Set<string>;
}

const blankMark = /_{3,}/u;
/** Frames in which our own stems quote a sentence of the material as true context. */
const premiseFrames = [/Leia o trecho a seguir/u, /lê-se:/u];
const definitionFrames = [
  /a que conceito se refere a definição/iu,
  /Essa definição corresponde a/u,
];

function folded(text: string): string {
  return foldAccents(text.toLowerCase()).replace(/\s+/g, ' ');
}

function quotesOf(stem: string): string[] {
  return [...stem.matchAll(/“([^”]+)”/gu)].map((m) => m[1]!.trim());
}

function overlap(a: readonly string[], b: readonly string[]): number {
  const right = new Set(b);
  const shared = new Set(a.filter((t) => right.has(t))).size;
  return shared / Math.max(1, new Set([...a, ...b]).size);
}

/** The statements of a track's summary: its first 600 characters, when it is pasted text. */
export async function summaryStatements(summary: string): Promise<string[]> {
  if (/^Arquivo enviado:/iu.test(summary.trim())) return [];
  const text = cleanText(summary);
  const sentences = await splitSentences(text);
  // The summary is the start of the learner's text, cut at 600 characters: a last sentence
  // without its stop was cut short ("… interligadas de u") and states nothing.
  const last = sentences.at(-1);
  if (last && !/[.!?…)"”»]$/u.test(last.text)) sentences.pop();
  // "Edital de Direito Público: Controle, Atos e Licitações." describes, it does not state.
  const description = /^[^:]{0,160}:\s*[^.:]*,[^.:]*\s(?:e|ou)\s/u;
  return sentences
    .map((s) => withoutListMarker(s.text))
    .filter((s) => isStatement(s) && !description.test(s));
}

/** The pack's sentences for a weak subtopic, when the pack covers it for this track. */
function packSentences(subtopic: string, weak: readonly string[], track: string): string[] {
  return matchPackTopic(subtopic, { track, topics: weak }).flatMap((entry) => entry.sentences);
}

interface Known {
  text: string;
  subtopic: string | null;
  origin: Fact['origin'];
  terms: string[];
}

/** Which weak subtopic a text speaks of: its name written in it, else the most shared terms. */
function subtopicOf(
  text: string,
  weak: readonly string[],
  vocabularies: ReadonlyMap<string, Set<string>>,
): string | null {
  const plain = folded(text);
  const named = weak.find((name) => plain.includes(folded(name)));
  if (named) return named;
  const terms = termsOf(text);
  let best: string | null = null;
  let bestShare = 0;
  for (const name of weak) {
    const vocabulary = vocabularies.get(name);
    if (!vocabulary || vocabulary.size === 0) continue;
    const share = terms.filter((t) => vocabulary.has(t)).length / Math.max(1, terms.length);
    if (share > bestShare) {
      best = name;
      bestShare = share;
    }
  }
  return bestShare >= 0.3 ? best : null;
}

/**
 * The facts a reinforcement exam can ask again, by weak subtopic. The service keeps nothing of
 * a learner's material between requests, so they come from what the request carries and from
 * the built-in pack: the pack's texts for the weak subtopics, the statements of the track's
 * summary, and the questions already seen — whose quoted context is a true sentence, and whose
 * blanked sentences and definitions point at the known sentence they were made from (that one
 * is then asked in another way).
 */
export async function recoverFacts(
  weak: readonly string[],
  summary: string,
  previousStems: readonly string[],
  track: string,
): Promise<RecoveredFact[]> {
  const known: Known[] = [];
  for (const subtopic of weak) {
    for (const text of packSentences(subtopic, weak, track)) {
      known.push({ text, subtopic, origin: 'pack', terms: termsOf(text) });
    }
  }
  const vocabularies = new Map(
    weak.map((name) => [
      name,
      new Set([
        ...termsOf(name),
        ...known.filter((k) => k.subtopic === name).flatMap((k) => k.terms),
      ]),
    ]),
  );
  for (const text of await summaryStatements(summary)) {
    known.push({
      text,
      subtopic: subtopicOf(text, weak, vocabularies),
      origin: 'summary',
      terms: termsOf(text),
    });
  }
  const stems = [...new Set(previousStems)];
  for (const stem of stems) {
    if (!premiseFrames.some((frame) => frame.test(stem))) continue;
    for (const quote of quotesOf(stem)) {
      if (blankMark.test(quote) || !isStatement(quote)) continue;
      known.push({
        text: quote,
        subtopic: subtopicOf(stem, weak, vocabularies),
        origin: 'stem',
        terms: termsOf(quote),
      });
    }
  }

  const byText = new Map<string, RecoveredFact>();
  const recovered: RecoveredFact[] = [];
  for (const k of known) {
    if (!k.subtopic || byText.has(sameText(k.text))) continue;
    const entry: RecoveredFact = {
      fact: { text: k.text, subtopic: k.subtopic, origin: k.origin },
      seenKinds: new Set(),
      blanked: new Set(),
    };
    byText.set(sameText(k.text), entry);
    recovered.push(entry);
  }

  // What the learner already saw: a blanked sentence, a definition, or a sentence near a stem.
  for (const stem of stems) {
    for (const quote of quotesOf(stem)) {
      const gap = blankMark.exec(quote);
      if (gap) {
        const before = quote.slice(0, gap.index);
        const after = quote.slice(gap.index + gap[0].length);
        for (const entry of recovered) {
          const text = entry.fact.text;
          if (
            text.length > before.length + after.length &&
            text.startsWith(before) &&
            text.endsWith(after)
          ) {
            entry.seenKinds.add('cloze');
            entry.blanked.add(text.slice(before.length, text.length - after.length));
          }
        }
      } else if (definitionFrames.some((frame) => frame.test(stem))) {
        for (const entry of recovered) {
          const definition = findDefinition(entry.fact.text);
          if (definition && sameText(definition.definition) === sameText(quote)) {
            entry.seenKinds.add('definition');
          }
        }
      }
    }
    if (quotesOf(stem).length === 0) {
      // Stems written by others ("O atributo … que permite impor obrigações … denomina-se:").
      const terms = termsOf(stem);
      for (const entry of recovered) {
        if (overlap(terms, termsOf(entry.fact.text)) >= 0.35) entry.seenKinds.add('correct');
      }
    }
  }
  return recovered;
}
