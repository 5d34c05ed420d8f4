import { pathToFileURL } from 'node:url';
import { getHeapStatistics } from 'node:v8';
import { knowledgePack, packEntryText } from '../server/knowledge/pack';
import { splitWords } from '../server/text/sentences';
import { portugueseLexicon } from '../server/text/grammar/lexicon';

// The Portuguese lexicon as a worker thread of the engine meets it: each thread (its own V8
// heap) reads the dictionary on its first word (load time, and the heap it adds), then reads
// every word of the knowledge pack's texts, first cold and then again with its analyses
// remembered. Run with --expose-gc, as `npm run bench` does, to weigh the heap after a collection.

interface LexiconFigures {
  loadMs: number;
  heapMb: number;
  words: number;
  distinct: number;
  coldMs: number;
  warmMs: number;
}

function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return getHeapStatistics().used_heap_size;
}

function measure(): LexiconFigures {
  const text = knowledgePack.map(packEntryText).join('\n');
  const words = splitWords(text).map((word) => word.text);
  const before = heapUsed();
  const start = performance.now();
  const lexicon = portugueseLexicon();
  lexicon.analyze('célula');
  const loadMs = performance.now() - start;
  const heapMb = (heapUsed() - before) / 1e6;
  const cold = performance.now();
  for (const word of words) lexicon.analyze(word);
  const coldMs = performance.now() - cold;
  const warm = performance.now();
  for (const word of words) lexicon.analyze(word);
  const warmMs = performance.now() - warm;
  return { loadMs, heapMb, words: words.length, distinct: new Set(words).size, coldMs, warmMs };
}

/** In its own process, so the dictionary is read for the first time here, as in a new thread. */
export function benchLexicon(): LexiconFigures {
  return measure();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = benchLexicon();
  console.info('Portuguese lexicon (dictionary-pt), read in a fresh process as in a new thread');
  console.info(
    `  load on the first word: ${r.loadMs.toFixed(0)} ms; heap added: ${r.heapMb.toFixed(1)} MB`,
  );
  console.info(
    `  ${r.words.toLocaleString('pt-BR')} words (${r.distinct.toLocaleString('pt-BR')} distinct): ` +
      `${r.coldMs.toFixed(0)} ms cold, ${r.warmMs.toFixed(1)} ms remembered ` +
      `(${((r.coldMs * 1000) / r.distinct).toFixed(1)} µs a new word)`,
  );
}
