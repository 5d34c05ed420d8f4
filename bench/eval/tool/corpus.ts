import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { TrackCategory, TrackContext } from '../../../domain/types';
import { sameSection, stripNumbering } from './match';

export type EvalSet = 'tuning' | 'holdout';
export const evalSets: readonly EvalSet[] = ['tuning', 'holdout'];

export interface TutorProbe {
  question: string;
  /** Words or phrases the right passage contains; the answer must mention them all. */
  words: string[];
  /** The section that holds that passage ('' for a text without headings). */
  section: string;
}

/** One study text and what a teacher expects of it. */
export interface EvalText {
  set: EvalSet;
  name: string;
  text: string;
  title: string;
  category: TrackCategory;
  context: TrackContext;
  /** Also read as a PDF with real font-size headings. */
  pdf: boolean;
  /** The headings, without numbering, at the level that should become subtopics. */
  sections: string[];
  /** Sections that may or may not become subtopics (a glossary, a list of common mistakes). */
  optionalSections: string[];
  questions: TutorProbe[];
}

interface Sidecar {
  title: string;
  category: TrackCategory;
  context?: TrackContext;
  pdf?: boolean;
  sections: string[];
  optionalSections?: string[];
  questions: TutorProbe[];
}

function readSidecar(file: string): Sidecar {
  const sidecar = JSON.parse(readFileSync(file, 'utf8')) as Sidecar;
  if (!sidecar.title || !Array.isArray(sidecar.sections) || !Array.isArray(sidecar.questions)) {
    throw new Error(`${file}: the sidecar needs title, sections and questions.`);
  }
  return sidecar;
}

/** Every text of a set, in name order: `name.txt` beside its `name.json`. */
export function readSet(root: string, set: EvalSet): EvalText[] {
  const dir = join(root, set);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.txt'))
    .sort()
    .map((file) => {
      const name = basename(file, '.txt');
      const sidecar = readSidecar(join(dir, `${name}.json`));
      return {
        set,
        name,
        text: readFileSync(join(dir, file), 'utf8'),
        title: sidecar.title,
        category: sidecar.category,
        context: sidecar.context ?? {},
        pdf: sidecar.pdf ?? false,
        sections: sidecar.sections,
        optionalSections: sidecar.optionalSections ?? [],
        questions: sidecar.questions,
      };
    });
}

export interface SectionText {
  name: string;
  /** The heading line as the text writes it. */
  heading: string;
  body: string;
}

/**
 * The text of each expected (and optional) section: from its heading line to the next such
 * heading. The corpus is ours, so a heading is simply a line that names a listed section.
 */
export function sectionTexts(text: EvalText): SectionText[] {
  const names = [...text.sections, ...text.optionalSections];
  const lines = text.text.split('\n');
  const starts: { line: number; name: string }[] = [];
  lines.forEach((line, index) => {
    const name = line.trim() && names.find((n) => sameSection(n, line));
    if (name && !starts.some((s) => s.name === name)) starts.push({ line: index, name });
  });
  return starts.map((start, i) => ({
    name: start.name,
    heading: stripNumbering(lines[start.line] ?? ''),
    body: lines
      .slice(start.line + 1, starts[i + 1]?.line ?? lines.length)
      .join('\n')
      .trim(),
  }));
}

/** The opening of a text, cut at a paragraph break, of about `chars` characters. */
export function opening(text: string, chars: number): string {
  if (text.length <= chars) return text;
  const cut = text.lastIndexOf('\n\n', chars);
  return (cut > chars / 2 ? text.slice(0, cut) : text.slice(0, chars)).trim();
}
