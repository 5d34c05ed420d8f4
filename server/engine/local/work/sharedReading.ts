/*
 * Turns a source's reading into one shared buffer and back, so that it can pass between threads
 * without a copy of its arrays. packReading lists the fields in a fixed order and unpackReading
 * takes them by index, each through a check of its kind. The unpacked number arrays are views, so
 * a write to one would show in every thread holding the buffer.
 */
import type { PackedPhraseTally } from '../../../text/phraseTally';
import type { SourceReading } from '../reading/sourceReading';
import { packFields, unpackFields } from './shared';
import type { SharedField } from './shared';

// A source's reading in one shared buffer, field by field in this order.

export function packReading(reading: SourceReading): SharedArrayBuffer {
  const { phrases } = reading;
  // Position is what identifies a field, so one added or moved here must shift the indexes in
  // unpackReading: phrases.keys is the tenth, read there as index 9. Two neighbours of one kind
  // swapped would still unpack without an error.
  return packFields([
    reading.text,
    JSON.stringify([
      reading.sectionLabels,
      reading.oddTexts,
      reading.factChars,
      reading.definitions,
    ]),
    reading.sentences,
    reading.sentenceTerms,
    reading.passages,
    reading.words,
    reading.vocabulary,
    reading.vocabularyTerms,
    reading.lowerCaseStems,
    phrases.keys,
    phrases.counts,
    phrases.spreads,
    phrases.firstOffsets,
    phrases.spellingEnds,
    phrases.spellings,
    phrases.weights,
    phrases.terms,
    phrases.termCounts,
    reading.midCapitals,
  ]);
}

function field<T extends SharedField>(fields: SharedField[], index: number, sample: T): T {
  const value = fields[index];
  // The sample lends its kind, not its contents; an index past the end gives undefined and fails
  // as well.
  const same =
    typeof sample === 'string'
      ? typeof value === 'string'
      : value?.constructor === sample.constructor;
  if (!same) throw new Error(`Leitura compartilhada inválida no campo ${index}.`);
  return value as T;
}

export function unpackReading(buffer: SharedArrayBuffer): SourceReading {
  const fields = unpackFields(buffer);
  const ints = (index: number) => field(fields, index, new Int32Array(0));
  const text = (index: number) => field(fields, index, '');
  const [sectionLabels, oddTexts, factChars, definitions] = JSON.parse(text(1)) as [
    SourceReading['sectionLabels'],
    SourceReading['oddTexts'],
    number,
    SourceReading['definitions'],
  ];
  const phrases: PackedPhraseTally = {
    keys: text(9),
    counts: ints(10),
    spreads: ints(11),
    firstOffsets: ints(12),
    spellingEnds: ints(13),
    spellings: text(14),
    weights: field(fields, 15, new Float64Array(0)),
    terms: text(16),
    termCounts: ints(17),
  };
  return {
    text: text(0),
    sectionLabels,
    sentences: ints(2),
    sentenceTerms: ints(3),
    passages: ints(4),
    words: ints(5),
    vocabulary: text(6),
    vocabularyTerms: text(7),
    lowerCaseStems: text(8),
    phrases,
    factChars,
    oddTexts,
    definitions,
    midCapitals: text(18),
  };
}

export function packText(text: string): SharedArrayBuffer {
  return packFields([text]);
}

export function unpackText(buffer: SharedArrayBuffer): string {
  return field(unpackFields(buffer), 0, '');
}
