import type { BuildContext, ItemDraft, OptionDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite } from '../explain';
import { blank, clozeStem } from '../wording';
import type { Gender } from '../../../../text/grammar/lexicon';
import { findLists } from '../enumerations';
import type { QuantityFact } from '../../reading/facts';
import { allTyped, shownBy, typedOf } from './facts';
import { isApparatus } from '../../../../text/grammar/apparatus';
import {
  countsFromUnsaid,
  keepsRange,
  nearValues,
  partnerOf,
  plausibleBeside,
  spanOfItsYears,
  writeLike,
} from './numbers';
import { capitalize } from './stems';

const maxPerSubtopic = 2;

function occurrences(text: string, figure: string): number {
  const escaped = figure.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
  return text.match(new RegExp(`(?<![\\p{L}\\d.,])${escaped}(?![\\p{L}\\d])`, 'gu'))?.length ?? 0;
}

/** Values of the same unit the material gives elsewhere, none the sentence itself holds. */
function materialValues(context: BuildContext, key: QuantityFact): number[] {
  const inSentence = new Set(
    allTyped(context, 'quantity')
      .filter((q) => q.sentence === key.sentence)
      .map((q) => q.value),
  );
  const values = allTyped(context, 'quantity')
    .filter((q) => q.unitName === key.unitName && q.measures === key.measures)
    .map((q) => q.value)
    .filter((v) => !inSentence.has(v) && plausibleBeside(key, v));
  return [...new Set(values)];
}

/** Every figure a sentence writes, so that no option repeats one the stem shows. */
function figuresIn(sentence: string): Set<number> {
  const found = sentence.match(/(?<![\p{L}\d])\d[\d.]*(?:,\d+)?/gu) ?? [];
  return new Set(found.map((f) => Number(f.replace(/\./gu, '').replace(',', '.'))));
}

/**
 * "Os cinco elementos: a, b, c, d e e": a count of the things the same sentence lists answers
 * itself.
 */
function countsItsList(fact: QuantityFact): boolean {
  if (fact.measures !== 'count') return false;
  return findLists(fact.sentence).some((list) => list.length === fact.value);
}

/**
 * A figure the stem answers: a count of the items the sentence lists, a span of the years it
 * gives, or any figure of a worked example ("Exemplo resolvido: …"), whose figures follow from
 * one another.
 */
export function answeredByItsSentence(fact: QuantityFact): boolean {
  const label = /^([^:]{1,40}):/u.exec(fact.sentence)?.[1];
  if (label && isApparatus(label)) return true;
  if (countsFromUnsaid(fact.sentence, fact.end)) return true;
  return countsItsList(fact) || spanOfItsYears(fact.sentence, fact.value, fact.unit);
}

/** The gender the material shows for a noun by the article or numeral it writes before it. */
function genderInMaterial(context: BuildContext, unit: string): Gender | undefined {
  const word = /^\p{Ll}+/u.exec(unit)?.[0];
  if (!word) return undefined;
  const pattern = new RegExp(
    `(?<!\\p{L})(o|a|os|as|um|uma|dois|duas|do|da|dos|das|no|na|nos|nas)\\s+${word}(?!\\p{L})`,
    'giu',
  );
  let female = 0;
  let male = 0;
  for (const fact of context.corpus.facts) {
    for (const match of fact.text.matchAll(pattern)) {
      if (/^(?:a|as|uma|duas|da|das|na|nas)$/iu.test(match[1]!)) female++;
      else male++;
    }
  }
  return female > male ? 'f' : male > female ? 'm' : undefined;
}

/**
 * "Complete: o prazo … é de ______": a quantity of the material blanked, with other values of the
 * same unit as options, first those the material itself gives, then near values that stay in
 * the quantity's range. Only one option makes a sentence of the material.
 */
export function buildQuantity(context: BuildContext, subtopic: string, target: number) {
  const years = allTyped(context, 'quantity')
    .filter((q) => q.measures === 'year' && q.unit === '')
    .map((q) => q.value);
  for (const fact of typedOf(context, 'quantity', subtopic)) {
    const used = `quantity:${subtopic}:${fact.sentence}:${fact.start}`;
    if (context.usedStructure.has(used)) continue;
    // Two figures per subtopic at most: an exam of blanked numbers tests memory only.
    const asked = [...context.usedStructure].filter((k) => k.startsWith(`quantity:${subtopic}:`));
    if (asked.length >= maxPerSubtopic) return null;
    const sentence = fact.sentence;
    // The same figure twice in the sentence would show the answer beside the blank.
    if (occurrences(sentence, fact.written) > 1) continue;
    // …and so would the bare number elsewhere in it ("uma comissão de 3 … C(5, 3)").
    const figure = sentence.slice(fact.start, fact.end).match(/^[\d.,]+/u)?.[0];
    if (
      figure &&
      occurrences(sentence.slice(0, fact.start) + sentence.slice(fact.end), figure) > 0
    ) {
      continue;
    }
    // "três ou ______ meses" takes one value only; a count the sentence lists answers itself.
    const partner = partnerOf(sentence, fact.start, fact.end);
    if (partner?.relation === 'pair' || answeredByItsSentence(fact)) continue;
    // No option repeats a figure the stem shows, and a bound of a range stays on its side.
    const shown = figuresIn(sentence.slice(0, fact.start) + sentence.slice(fact.end));
    const fits = (v: number) => !shown.has(v) && keepsRange(partner, fact.value, v);
    const fromMaterial = context.random
      .shuffle(materialValues(context, fact).filter(fits))
      .slice(0, 2);
    const near = nearValues(fact, years).filter((v) => !fromMaterial.includes(v) && fits(v));
    const values = [...fromMaterial, ...near].slice(0, 3);
    if (values.length < 3) continue;
    // "por volta de 300 a.C.": the era's stop ends the sentence too, and stays after the blank.
    const stop = /\.$/u.test(fact.written) && sentence.slice(fact.end).trim() === '' ? '.' : '';
    const filled = (text: string) =>
      sentence.slice(0, fact.start) +
      text +
      (text === blank ? stop : '') +
      sentence.slice(fact.end);
    // Options take the case the blank's place asks for: capitals at the start of the sentence.
    const atStart = fact.start === 0;
    const cased = (text: string) => (atStart ? capitalize(text) : text);
    const gender = genderInMaterial(context, fact.unit);
    const written = values.map((v) => cased(writeLike(fact, v, gender)));
    if (written.some((w) => context.corpus.states(filled(w)) || w === fact.written)) continue;
    const stem = clozeStem(context.style, fact.section, filled(blank));
    if (!isNewStem(context, stem)) continue;
    const correct: OptionDraft = {
      text: fact.written,
      explanation: `Correta. O material diz: ${cite(sentence)}`,
    };
    const others = written.map((text) => ({
      text,
      explanation: `Incorreta. O valor que o material dá é ${fact.written}, e não ${text}: ${cite(sentence)}`,
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    const item: ItemDraft = {
      subtopic,
      difficulty: 'basico',
      kind: 'quantity',
      stem,
      ...placed,
      overallExplanation: accordingTo(sentence),
    };
    return commit(context, item, shownBy(fact), []);
  }
  return null;
}
