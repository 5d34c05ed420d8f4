// The studio over the evaluation corpus: for each text, how many of its sections each material
// covers, hints that show a word of their answer, leaves that read as no noun phrase, and where
// the comparison table comes from. Held-out texts print counts only.
// node --import tsx bench/eval/tool/studio.ts [--set tuning|holdout|all]
import { fileURLToPath } from 'node:url';
import type {
  FlashcardsPayload,
  MindMapPayload,
  PodcastPayload,
  StudioKind,
  StudyGuidePayload,
} from '../../../generation/contract';
import { generateStudioMaterial } from '../../../server/engine/local/studio';
import { revealsAnswer } from '../../../server/engine/local/studio/hints';
import { isNounPhraseLabel } from '../../../server/engine/local/studio/mindMap';
import { evalSets, readSet } from './corpus';
import type { EvalSet, EvalText } from './corpus';
import { plain, sameSection } from './match';

/**
 * Resolves to the folder above this one, which readSet takes as its starting point.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The cast is unchecked: the caller must pair T with the type it asks for. A failure is left to
 * the loop over the texts.
 */
async function material<T>(text: EvalText, type: StudioKind): Promise<T> {
  const reply = await generateStudioMaterial({
    type,
    trackTitle: text.title,
    category: text.category,
    context: text.context,
    sources: [{ id: text.name, title: text.title, content: text.text }],
  });
  return reply.payload as T;
}

interface Figures {
  sections: number;
  branches: number;
  podcast: number;
  guide: number;
  cards: number;
  hinted: number;
  /**
   * A subset of hinted, so it cannot exceed that count.
   */
  giveaways: number;
  leaves: number;
  badLeaves: number;
  table: string;
}

/**
 * Asks for the four materials one after the other; if one fails, the text yields no figures at
 * all.
 */
async function check(text: EvalText): Promise<Figures> {
  // A section counts when its plain name occurs anywhere in the text, so "Prazos" is also found
  // inside "Prazos recursais". The map's branches are held to a stricter test, equality of the
  // whole name.
  const named = (said: string) => text.sections.filter((s) => plain(said).includes(plain(s)));
  const map = await material<MindMapPayload>(text, 'mind_map');
  const branches = map.rootNode?.children ?? [];
  const podcast = await material<PodcastPayload>(text, 'podcast');
  // Coverage of the podcast rests on this one speaker's turns; a section named by another voice
  // alone is not counted.
  const asked = podcast.turns
    .filter((turn) => turn.speaker === 'Lucas')
    .map((t) => t.text)
    .join(' ');
  const guide = await material<StudyGuidePayload>(text, 'study_guide');
  const deck = await material<FlashcardsPayload>(text, 'flashcards');
  // An empty hint counts as none, which is what lets card.hint! hold below. The hint is then
  // tested against the back up to its first dash: for "Apelação — recurso contra sentença", just
  // "Apelação".
  const hinted = deck.cards.filter((card) => card.hint);
  const leaves = branches.flatMap((branch) => branch.children ?? []);
  // Shown as rows by columns and the first column's title, such as "4×3 Critério".
  const table = map.comparisonTable;
  return {
    sections: text.sections.length,
    branches: text.sections.filter((s) => branches.some((b) => sameSection(b.label, s))).length,
    podcast: named(asked).length,
    guide: named(guide.overview ?? '').length,
    cards: deck.cards.length,
    hinted: hinted.length,
    giveaways: hinted.filter((card) => revealsAnswer(card.hint!, card.back.split(' — ')[0]!))
      .length,
    leaves: leaves.length,
    badLeaves: leaves.filter((leaf) => !isNounPhraseLabel(leaf.label, true)).length,
    table: table ? `${table.rows.length}×${table.columns.length} ${table.columns[0]}` : 'none',
  };
}

const wanted = process.argv.includes('--set')
  ? process.argv[process.argv.indexOf('--set') + 1]
  : 'tuning';
const sets: EvalSet[] = wanted === 'all' ? [...evalSets] : [wanted as EvalSet];
for (const set of sets) {
  // These keys decide what is summed: the loop below adds the field of the same name from Figures,
  // so a new total needs a numeric field there.
  const totals = { sections: 0, branches: 0, podcast: 0, guide: 0, hinted: 0, giveaways: 0 };
  const lines: string[] = [];
  for (const text of readSet(root, set)) {
    // A text that fails adds its message as a line and nothing to the totals, its section count
    // included.
    try {
      const f = await check(text);
      for (const key of Object.keys(totals) as (keyof typeof totals)[]) totals[key] += f[key];
      // Every text adds exactly one line, failed or not, so lines.length + 1 is its position in
      // the set.
      const shown = set === 'holdout' ? `texto ${lines.length + 1}` : text.name;
      lines.push(
        `${shown}: seções ${f.sections}, no mapa ${f.branches}, no podcast ${f.podcast}, no guia ${f.guide}; ` +
          `cartões ${f.cards} (dicas ${f.hinted}, que entregam ${f.giveaways}); folhas ${f.leaves} ` +
          `(sem sintagma nominal ${f.badLeaves}); quadro ${set === 'holdout' ? (f.table === 'none' ? 'nenhum' : 'sim') : f.table}`,
      );
    } catch (error) {
      lines.push(
        `${set === 'holdout' ? `texto ${lines.length + 1}` : text.name}: ${(error as Error).message}`,
      );
    }
  }
  console.info(`== ${set}`);
  for (const line of lines) console.info(`  ${line}`);
  console.info(
    `  total: seções ${totals.sections}; no mapa ${totals.branches}, no podcast ${totals.podcast}, no guia ${totals.guide}; dicas ${totals.hinted}, que entregam ${totals.giveaways}`,
  );
}
