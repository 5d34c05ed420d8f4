import type { Block, DocumentModel, Section } from './types';

/**
 * Sections that hold no subject of their own: the apparatus of a handout. Their sentences still
 * serve the tutor; an exam does not ask "about" them.
 */
const apparatus =
  /^(?:sum[áa]rio|[íi]ndice|refer[êe]ncias(?: bibliogr[áa]ficas)?|bibliografia|exerc[íi]cios|quest[õo]es|gabarito|resumo|revis[ãa]o|s[íi]ntese|erros? (?:mais )?comuns|mitos|pegadinhas|dicas|para saber mais|leituras? complementar(?:es)?|anexos?|ap[êe]ndices?|gloss[áa]rio|quadro[- ]resumo|tabela[- ]resumo|considera[çc][õo]es finais|conclus[ãa]o|fixa[çc][ãa]o)(?![\p{L}])/iu;

/** Headings that mark what follows as mistakes to avoid: never read as true statements. */
const mistakes =
  /(?<![\p{L}])(?:erros?|equ[íi]vocos?|mitos?|pegadinhas?|armadilhas?|confus[õo]es|n[ãa]o confunda)(?![\p{L}])/iu;

/**
 * Headings that name a kind of content rather than a thing ("Conceitos fundamentais",
 * "Introdução"): what their sentences say is not said "of" them.
 */
const genericHeading =
  /^(?:introdu[çc][ãa]o|conceitos?|no[çc][õo]es|defini[çc](?:[ãa]o|[õo]es)|caracter[íi]sticas|generalidades|aspectos|vis[ãa]o geral|fundamentos|considera[çc][õo]es|panorama|contexto|apresenta[çc][ãa]o|consequ[êe]ncias|aplica[çc][õo]es|exemplos|tipos|classifica[çc][ãa]o)(?![\p{L}])/iu;

export function isGenericHeading(name: string): boolean {
  return genericHeading.test(name);
}

export function isApparatus(section: Section): boolean {
  return apparatus.test(section.name);
}

/** Whether a section (or a list's lead) gathers mistakes or myths rather than facts. */
export function namesMistakes(text: string): boolean {
  return mistakes.test(text);
}

function blockChars(block: Block): number {
  if (block.kind === 'paragraph') return block.text.length;
  if (block.kind === 'list') return block.entries.reduce((sum, e) => sum + e.text.length, 0);
  return block.rows.reduce((sum, row) => sum + row.join(' ').length, 0);
}

/** The characters of a section's own blocks and those of its subsections. */
export function contentChars(section: Section): number {
  return (
    section.blocks.reduce((sum, block) => sum + blockChars(block), 0) +
    section.children.reduce((sum, child) => sum + contentChars(child), 0)
  );
}

/** Every block of a section, its subsections' included, each with the section it stands in. */
export function blocksWithin(section: Section): Array<{ block: Block; section: Section }> {
  return [
    ...section.blocks.map((block) => ({ block, section })),
    ...section.children.flatMap((child) => blocksWithin(child)),
  ];
}

const minSectionChars = 40;

function subjects(sections: readonly Section[]): Section[] {
  return sections.filter((s) => !isApparatus(s) && contentChars(s) >= minSectionChars);
}

/**
 * The sections an exam reports on: the highest level of the document that has two sections or
 * more with content of their own (a single part over everything, like the handout's title, is
 * passed through). At most `max`, the ones with the most content, in text order. Empty when the
 * material has fewer than two such sections.
 */
export function subtopicSections(model: DocumentModel, max = 8): Section[] {
  let level = subjects(model.root.children);
  while (level.length === 1) {
    const below = subjects(level[0]!.children);
    if (below.length < 2) break;
    level = below;
  }
  if (level.length < 2) return [];
  if (level.length <= max) return level;
  const kept = new Set([...level].sort((a, b) => contentChars(b) - contentChars(a)).slice(0, max));
  return level.filter((section) => kept.has(section));
}
