import { biology } from '../../server/engine/local/questions/fixtures';
import { twoSources } from '../../server/engine/local/studio/fixtures';
import { knowledgePack } from '../../server/knowledge/pack';
import { splitSentences } from '../../server/text/sentences';
import { geographyAndScience } from './geographyAndScience';
import { humanities } from './humanities';
import { languageAndHistory } from './languageAndHistory';
import { lifeAndComputing } from './lifeAndComputing';
import type { BenchSection } from './section';
import { societyAndWaves } from './societyAndWaves';

export type { BenchSection } from './section';

/** A handout of the fixtures: a line without a final stop is a heading over what follows. */
function sectionsOfHandout(text: string): BenchSection[] {
  const sections: BenchSection[] = [];
  for (const line of text.split('\n').map((l) => l.trim())) {
    if (!line) continue;
    if (!/[.!?:;]$/.test(line)) sections.push({ heading: line, paragraphs: [] });
    else sections.at(-1)?.paragraphs.push(line);
  }
  return sections.filter((section) => section.paragraphs.length > 0);
}

/** A pack entry as a handout writes it: its topic over paragraphs of four sentences. */
function sectionOfPack(entry: (typeof knowledgePack)[number]): BenchSection {
  const paragraphs: string[] = [];
  for (let i = 0; i < entry.sentences.length; i += 4) {
    paragraphs.push(entry.sentences.slice(i, i + 4).join(' '));
  }
  return { heading: entry.topic, paragraphs };
}

/** Every section at hand: the engine's fixtures, the knowledge pack and the benchmarks' own. */
export function allSections(): BenchSection[] {
  return [
    ...sectionsOfHandout(biology),
    ...twoSources.flatMap((source) => sectionsOfHandout(source.content)),
    ...knowledgePack.map(sectionOfPack),
    ...languageAndHistory,
    ...geographyAndScience,
    ...lifeAndComputing,
    ...humanities,
    ...societyAndWaves,
  ];
}

function sameSentence(text: string): string {
  return text.toLocaleLowerCase('pt-BR').replace(/\s+/g, ' ').trim();
}

/**
 * The sections with every sentence said once: a sentence met again (the fixtures and the pack
 * share a few) is left out, and a paragraph or section left empty goes with it.
 */
export async function uniqueSections(
  sections: readonly BenchSection[] = allSections(),
): Promise<BenchSection[]> {
  const seen = new Set<string>();
  const result: BenchSection[] = [];
  for (const section of sections) {
    const paragraphs: string[] = [];
    for (const paragraph of section.paragraphs) {
      const kept = (await splitSentences(paragraph)).filter((sentence) => {
        const key = sameSentence(sentence.text);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      if (kept.length > 0) paragraphs.push(kept.map((s) => s.text).join(' '));
    }
    if (paragraphs.length > 0) result.push({ heading: section.heading, paragraphs });
  }
  return result;
}

export function sectionText(section: BenchSection): string {
  return [section.heading, ...section.paragraphs].join('\n');
}

/**
 * Realistic Portuguese study material of about `chars` characters, in whole sections, no sentence
 * said twice. Fails when the sections at hand fall short, rather than repeat one.
 */
export async function studyMaterial(chars: number): Promise<string> {
  const parts: string[] = [];
  let length = 0;
  for (const section of await uniqueSections()) {
    if (length >= chars) break;
    const text = sectionText(section);
    parts.push(text);
    length += text.length + 2;
  }
  const text = parts.join('\n\n');
  if (text.length < chars) {
    throw new Error(`Material insuficiente: ${text.length} de ${chars} caracteres sem repetição.`);
  }
  return text;
}
