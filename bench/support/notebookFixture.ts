/*
 * Builds in memory a notebook with one source and four studio items that refer to it by id. The
 * material's sections are flattened into one ordered list of sentences, and the items take their
 * texts from set positions in the two lists. When a list is too short for what an item needs,
 * building throws instead of returning a smaller notebook, so the sizes being measured cannot
 * shrink unnoticed. The result holds the state and, beside it, direct references to the records
 * inside it.
 */
import type { NotebookSource, NotebookState, StudioItem } from '../../notebook/types';
import { splitSentences } from '../../server/text/sentences';
import { studyMaterial, uniqueSections, type BenchSection } from '../material';

// A guest notebook at the sizes a long course reaches: one 58 000-character handout and the four
// materials at their largest common shapes. Every text is real Portuguese study prose cut from the
// benchmark material, so line lengths, accents and word breaks are what the reader really lays out.

export const benchTrackId = 'track-concurso-trt';
const sourceChars = 58_000;
const createdAt = '2026-11-12T14:20:00.000Z';

/**
 * The counts in these titles repeat the numbers passed to `take` and `podcastTurns` below, so a
 * change to one needs a change to the other.
 */
export const fixtureTitles = {
  source: 'Apostila completa · Conhecimentos Gerais',
  guide: 'Guia de Estudo · 12 conceitos',
  flashcards: 'Flashcards · 40 cartões',
  podcast: 'Podcast · 20 falas',
  mindMap: 'Mapa Mental · 12 ramos',
} as const;

/**
 * The heading travels with the sentence, so that cards and questions can name their topic and a
 * branch can find its own leaves.
 */
interface Sentence {
  heading: string;
  text: string;
}

async function sentencesOf(sections: readonly BenchSection[]): Promise<Sentence[]> {
  const all: Sentence[] = [];
  for (const section of sections) {
    for (const paragraph of section.paragraphs) {
      // Each paragraph is awaited in turn, which keeps the list in reading order; the numeric
      // positions used further down rely on that.
      for (const sentence of await splitSentences(paragraph)) {
        all.push({ heading: section.heading, text: sentence.text });
      }
    }
  }
  return all;
}

/** The material cut at `chars`, wherever that falls, as a store that keeps the first characters does. */
async function handout(chars: number): Promise<string> {
  // Asks for 2 000 characters more than needed and lets the slice set the final length.
  return (await studyMaterial(chars + 2_000)).slice(0, chars);
}

/** The first words of a sentence, as a short label. */
function label(text: string, words = 5): string {
  // Punctuation goes before the split, so no label ends in a stray comma: "A lei, em regra, vale."
  // with 3 words gives "A lei em".
  return text
    .replace(/[.,;:]/g, '')
    .split(/\s+/)
    .slice(0, words)
    .join(' ');
}

function take<T>(list: readonly T[], from: number, count: number): T[] {
  const slice = list.slice(from, from + count);
  // slice returns a shorter list without complaint when the end is passed, hence the explicit
  // check.
  if (slice.length < count) throw new Error('Material insuficiente para o caderno do benchmark.');
  return slice;
}

/** Turns of about 300 characters: whole sentences until the turn reaches 260. */
function podcastTurns(sentences: readonly Sentence[], count: number) {
  const turns: { speaker: string; text: string }[] = [];
  let at = 0;
  while (turns.length < count) {
    let text = '';
    // A sentence is never cut, so a turn can run past the threshold: sentences of 120, 100 and 90
    // characters add up to 120, 221 and 312 with the joining spaces, and the turn closes at 312.
    // `at` carries on between turns, so no list entry is used twice.
    while (text.length < 250) {
      const next = sentences[at++];
      if (!next) throw new Error('Material insuficiente para o podcast do benchmark.');
      text = text === '' ? next.text : `${text} ${next.text}`;
    }
    turns.push({ speaker: turns.length % 2 === 0 ? 'Lucas' : 'Marina', text });
  }
  return turns;
}

/** The prepared notebook, with its records at hand for the checks of what a click shows. */
export interface BenchNotebook {
  state: NotebookState;
  source: NotebookSource;
  guide: StudioItem<'study_guide'>;
  flashcards: StudioItem<'flashcards'>;
  podcast: StudioItem<'podcast'>;
  mindMap: StudioItem<'mind_map'>;
}

export async function buildBenchNotebook(): Promise<BenchNotebook> {
  const content = await handout(sourceChars);
  // Sections without paragraphs are dropped first, so the positions below count only sections that
  // have text.
  const sections = (await uniqueSections()).filter((s) => s.paragraphs.length > 0);
  const sentences = await sentencesOf(sections);
  const base = { trackId: benchTrackId, ownerId: 'guest', createdAt, updatedAt: createdAt };
  const sourceId = 'src-bench-long';
  const source: NotebookSource = {
    ...base,
    id: sourceId,
    title: fixtureTitles.source,
    type: 'txt',
    content,
    summary: 'Apostila longa de conhecimentos gerais, em seções com parágrafos.',
    charCount: content.length,
    selected: true,
  };
  // Spread into each studio item, giving all four the same track, owner, dates and source
  // reference.
  const item = { ...base, sourceIds: [sourceId] };

  const concepts = take(sections, 0, 12);
  const guide: StudioItem<'study_guide'> = {
    ...item,
    id: 'studio-bench-guide',
    type: 'study_guide',
    title: fixtureTitles.guide,
    payload: {
      overview: take(sentences, 0, 4)
        .map((s) => s.text)
        .join(' '),
      keyConcepts: concepts.map((section) => ({
        term: section.heading,
        explanation: section.paragraphs[0] ?? section.heading,
        examTip: `Em prova, diferencie a regra geral das exceções de ${section.heading}.`,
      })),
      commonPitfalls: take(sentences, 40, 6).map((s) => s.text),
      reviewQuestions: take(sentences, 60, 8).map((s) => ({
        question: `O que o material afirma sobre ${s.heading}?`,
        answer: s.text,
      })),
      glossary: concepts.map((section, n) => ({
        term: section.heading,
        definition: sentences[80 + n]?.text ?? section.heading,
      })),
    },
  };

  // Cards use sentences 100 to 139. Every third one, starting with the first, carries a hint,
  // which makes 14 of the 40; the others have no `hint` key at all.
  const flashcards: StudioItem<'flashcards'> = {
    ...item,
    id: 'studio-bench-cards',
    type: 'flashcards',
    title: fixtureTitles.flashcards,
    payload: {
      description: 'Quarenta cartões de recordação ativa sobre a apostila.',
      cards: take(sentences, 100, 40).map((s, n) => ({
        id: `card-${n + 1}`,
        front: `Complete sobre ${s.heading}: ${label(s.text, 6)}...`,
        back: s.text,
        topic: s.heading,
        ...(n % 3 === 0 ? { hint: label(s.text, 3) } : {}),
      })),
    },
  };

  // Starts at sentence 200, past those used by the guide and the cards.
  const podcast: StudioItem<'podcast'> = {
    ...item,
    id: 'studio-bench-podcast',
    type: 'podcast',
    title: fixtureTitles.podcast,
    payload: {
      turns: podcastTurns(sentences.slice(200), 20),
      estimatedMinutes: 8,
      episodeSubtitle: 'Revisão conversada da apostila',
    },
  };

  // Each branch is one section and its leaves are that section's own statements.
  const branches = sections
    .slice(12)
    .map((section) => ({
      section,
      leaves: sentences.filter((s) => s.heading === section.heading).slice(0, 6),
    }))
    .filter((branch) => branch.leaves.length === 6);
  // Five headings, from sections 24 to 28, follow the criterion column and make six columns; at
  // least 29 sections with text are needed.
  const columns = ['Critério', ...take(sections, 24, 5).map((s) => s.heading)];
  // Five cells for each of 12 rows, sentences 500 to 559, so the material must yield at least 560
  // sentences.
  const cells = take(sentences, 500, 12 * 5);
  // Branches come from section 12 onwards, clear of the guide's concepts, and only sections with
  // six sentences to show qualify. Ids count from 1, so the third leaf of the second branch is
  // leaf-2-3. In the table, row r takes the five cells from r * 5: the third row (r = 2) gets
  // cells 10 to 14.
  const mindMap: StudioItem<'mind_map'> = {
    ...item,
    id: 'studio-bench-map',
    type: 'mind_map',
    title: fixtureTitles.mindMap,
    payload: {
      centralTopic: 'Conhecimentos Gerais',
      rootNode: {
        label: 'Conhecimentos Gerais',
        summary: 'Os grandes temas da apostila e os fatos que as provas cobram de cada um.',
        children: take(branches, 0, 12).map(({ section, leaves }, b) => ({
          id: `branch-${b + 1}`,
          label: section.heading,
          summary: `${label(section.paragraphs[0] ?? section.heading, 12)}...`,
          children: leaves.map((s, l) => ({
            id: `leaf-${b + 1}-${l + 1}`,
            label: label(s.text),
            summary: s.text,
          })),
        })),
      },
      comparisonTable: {
        title: 'Quadro Comparativo dos Temas',
        columns,
        rows: Array.from({ length: 12 }, (_, r) => [
          `Aspecto ${r + 1}`,
          ...cells.slice(r * 5, r * 5 + 5).map((s) => s.text),
        ]),
      },
    },
  };

  // The records beside `state` are the same objects as those inside it, not copies, so a change to
  // one shows in both.
  return {
    // Newest first, as the studio lists them.
    state: {
      sources: [source],
      studioItems: [guide, flashcards, podcast, mindMap],
      chatMessages: [],
    },
    source,
    guide,
    flashcards,
    podcast,
    mindMap,
  };
}
