import { pathToFileURL } from 'node:url';
import { knowledgePack, packEntryText } from '../server/knowledge/pack';
import { cleanText } from '../server/text/cleanup';
import { buildPassages } from '../server/text/passages';
import { createPassageIndex } from '../server/text/search';
import { splitSentences, splitWords } from '../server/text/sentences';
import { detectSubtopics } from '../server/text/subtopics';

// The text pipeline of the local engine on a long source (~150 000 characters, the size of a
// 60-page handout): clean-up, sentences, passages with their BM25 index, subtopics and a few
// searches. Reference: Intl.Segmenter fed a whole document at once, which the pipeline avoids (it
// splits plain stretches at their spaces and gives the segmenter only the rest); on a
// 40 000-character slice, since on the whole handout the reference alone takes about 20 s.

const targetChars = 150_000;
const referenceChars = 40_000;

/** A handout made of the pack's texts under headings, wrapped at 90 columns as a PDF's lines are. */
function handout(): string {
  const sections: string[] = [];
  let length = 0;
  for (let round = 1; length < targetChars; round++) {
    for (const entry of knowledgePack) {
      const section = `${entry.topic} — parte ${round}\n${wrap(packEntryText(entry), 90)}`;
      sections.push(section);
      length += section.length + 2;
    }
  }
  return sections.join('\n\n').slice(0, targetChars);
}

function wrap(text: string, width: number): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

async function time<T>(run: () => T | Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

export async function benchTextPipeline() {
  const raw = handout();
  const clean = await time(() => cleanText(raw));
  const sentences = await time(() => splitSentences(clean.value));
  const words = await time(() => splitWords(clean.value));
  const passages = await time(() => buildPassages(clean.value));
  const index = await time(() => createPassageIndex(passages.value));
  const subtopics = await time(() => detectSubtopics(clean.value));
  const queries = [
    'prazo de validade do concurso',
    'busca em largura',
    'tabela regressiva',
    'Bhaskara',
  ];
  const search = await time(() => queries.map((q) => index.value.search(q)));
  const slice = clean.value.slice(0, referenceChars);
  const sliceWords = await time(() => splitWords(slice).length);
  const reference = await time(() => {
    let count = 0;
    const segmenter = new Intl.Segmenter('pt-BR', { granularity: 'word' });
    for (const segment of segmenter.segment(slice)) if (segment.isWordLike) count++;
    return count;
  });
  return {
    chars: raw.length,
    cleanMs: clean.ms,
    sentenceCount: sentences.value.length,
    sentencesMs: sentences.ms,
    wordCount: words.value.length,
    wordsMs: words.ms,
    passageCount: passages.value.length,
    passagesMs: passages.ms,
    indexMs: index.ms,
    subtopicsMs: subtopics.ms,
    searchMs: search.ms / queries.length,
    sliceWordCount: sliceWords.value,
    sliceWordsMs: sliceWords.ms,
    referenceWordCount: reference.value,
    referenceMs: reference.ms,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchTextPipeline();
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.info(`Text pipeline on a ${r.chars.toLocaleString('pt-BR')}-character handout`);
  console.info(`  clean-up (hyphens, running lines, paragraphs): ${ms(r.cleanMs)}`);
  console.info(`  sentences: ${r.sentenceCount} in ${ms(r.sentencesMs)}`);
  console.info(`  words: ${r.wordCount} in ${ms(r.wordsMs)}`);
  console.info(`  passages: ${r.passageCount} in ${ms(r.passagesMs)}`);
  console.info(`  BM25 index of the passages: ${ms(r.indexMs)}`);
  console.info(`  subtopics: ${ms(r.subtopicsMs)}; one search: ${r.searchMs.toFixed(2)} ms`);
  const pipeline = r.sentencesMs + r.passagesMs + r.indexMs;
  console.info(`  segmentation + indexing: ${ms(pipeline)}`);
  console.info(`  on the first ${referenceChars.toLocaleString('pt-BR')} characters:`);
  console.info(`    words: ${r.sliceWordCount} in ${ms(r.sliceWordsMs)}`);
  console.info(
    `    reference, Intl.Segmenter on the whole slice: ${r.referenceWordCount} in ${ms(r.referenceMs)}` +
      ` (ratio pipeline/reference ${(r.sliceWordsMs / r.referenceMs).toFixed(3)})`,
  );
}
