import { cleanText } from '../../../text/cleanup';
import { blocksWithin, parseDocument } from '../../../text/document';
import type { Section } from '../../../text/document';
import { splitSentences } from '../../../text/sentences';
import { termsOf } from '../../../text/terms';
import { definitionOf } from '../reading/sentenceKinds';

/** How many of a section's own terms a block names beside the parts of its subtopic's name. */
const termsPerBlock = 4;

function stemKey(text: string): string {
  return [...new Set(termsOf(text.replace(/\([^)]*\)/gu, ' ')))].sort().join(' ');
}

function capitalised(text: string): string {
  const first = text.split(/\s/u, 1)[0] ?? '';
  if (/\p{Lu}/u.test(first.slice(1))) return text;
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

/**
 * The terms a section defines, in reading order: its list entries' terms ("Ativo: conjunto de
 * …"), the terms its sentences define ("X é …", "Denomina-se X …", "Chama-se X …") and the
 * first cells of its tables' rows.
 */
async function definedTerms(section: Section): Promise<string[]> {
  const terms: string[] = [];
  for (const { block } of blocksWithin(section)) {
    if (block.kind === 'list') {
      for (const entry of block.entries) if (entry.term) terms.push(entry.term);
    } else if (block.kind === 'table') {
      for (const row of block.rows) if (row[0]) terms.push(row[0]);
    } else {
      for (const sentence of await splitSentences(block.text)) {
        const definition = definitionOf(sentence.text);
        if (definition) terms.push(definition.term);
      }
    }
  }
  return terms;
}

/**
 * Key concepts from the learner's own material: for each subtopic named like one of its
 * sections (same words, in any form), the terms that section defines, less those that only
 * repeat the subtopic's name. A subtopic without such a section gets null, so the caller can
 * say nothing rather than borrow another subject's terms.
 */
export async function materialConceptsFor(
  material: string,
  subtopics: readonly string[],
): Promise<(subtopic: string) => string[] | null> {
  const model = parseDocument(cleanText(material));
  const sections = new Map<string, Section>();
  for (const section of model.sections) {
    const key = stemKey(section.name);
    if (key && !sections.has(key)) sections.set(key, section);
  }
  const found = new Map<string, string[]>();
  for (const subtopic of subtopics) {
    const key = stemKey(subtopic);
    const section = sections.get(key);
    if (!section || found.has(key)) continue;
    const seen = new Set([key]);
    const terms: string[] = [];
    for (const term of await definedTerms(section)) {
      const termKey = stemKey(term);
      if (!termKey || seen.has(termKey)) continue;
      seen.add(termKey);
      terms.push(capitalised(term.trim()));
      if (terms.length >= termsPerBlock) break;
    }
    found.set(key, terms);
  }
  return (subtopic) => found.get(stemKey(subtopic)) ?? null;
}
