/*
 * Shows a study guide as a fixed header above a scrolling column of sections. The payload first
 * goes through readGuide, and each section is drawn only if something usable is left for it. The
 * viewer also owns which review answers are open, passing the set down to ReviewQuestions and
 * taking toggles back, with the state tied to the item's id.
 */
import { AlertTriangle, FileText, HelpCircle, KeyRound, ListTree } from 'lucide-react';
import { useState } from 'react';
import type { StudyGuideViewerProps } from '../panelProps';
import { GlossaryList } from './GlossaryList';
import { GuideHeader } from './GuideHeader';
import { GuideSection } from './GuideSection';
import { KeyConcepts } from './KeyConcepts';
import { PitfallList } from './PitfallList';
import { readGuide } from './readGuide';
import { ReviewQuestions } from './ReviewQuestions';

/**
 * The id is stored next to the positions because a position means nothing without its guide: 1 is
 * a different question in another item.
 */
interface Revealed {
  itemId: string;
  positions: ReadonlySet<number>;
}

export function StudyGuideViewer({ item, onBackToChat }: StudyGuideViewerProps) {
  // Revealed answers belong to one guide: opening another straight from the studio starts hidden.
  const [revealed, setRevealed] = useState<Revealed>({ itemId: item.id, positions: new Set() });
  // With positions {1} stored for studio-1, an item studio-2 gets an empty set without the state
  // being reset. The old record stays until the first toggle replaces it, so returning to studio-1
  // before then shows its answers open again.
  const positions = revealed.itemId === item.id ? revealed.positions : new Set<number>();
  const toggle = (position: number) => {
    // Copies before changing, because the current set is React state and must not be mutated; a
    // new object also triggers the render.
    const next = new Set(positions);
    if (next.has(position)) next.delete(position);
    else next.add(position);
    // Writes the current item's id with the set, so the first toggle in a new guide drops what was
    // stored for the previous one.
    setRevealed({ itemId: item.id, positions: next });
  };

  // From here on the lists are real arrays and the texts are trimmed, so the checks below need
  // only look at length or emptiness. Positions used for revealing count the entries that survived
  // this filtering.
  const guide = readGuide(item.payload);
  // Widened to unknown so that the stored value is checked at run time instead of relying on its
  // declared type; anything but an array counts as 0 sources.
  const sourceIds: unknown = item.sourceIds;
  const sourceCount = Array.isArray(sourceIds) ? sourceIds.length : 0;

  return (
    <article className="@container flex h-full min-h-0 flex-col overflow-hidden rounded-xl border border-slate-200 bg-white">
      <GuideHeader
        title={typeof item.title === 'string' ? item.title : ''}
        sourceCount={sourceCount}
        createdAt={typeof item.createdAt === 'string' ? item.createdAt : ''}
        onBackToChat={onBackToChat}
      />
      <div className="min-h-0 flex-1 overflow-y-auto bg-slate-50 p-4 sm:p-5 xl:overscroll-contain">
        <div className="mx-auto flex max-w-3xl flex-col gap-4">
          {guide.overview && (
            <GuideSection
              title="Síntese Executiva"
              Icon={FileText}
              tone="bg-indigo-50 text-indigo-600"
            >
              <p className="text-sm leading-relaxed break-words whitespace-pre-wrap text-slate-700">
                {guide.overview}
              </p>
            </GuideSection>
          )}
          {guide.keyConcepts.length > 0 && (
            <GuideSection
              title="Conceitos-Chave e Foco de Prova"
              Icon={KeyRound}
              tone="bg-indigo-50 text-indigo-600"
            >
              <KeyConcepts concepts={guide.keyConcepts} />
            </GuideSection>
          )}
          {guide.commonPitfalls.length > 0 && (
            <GuideSection
              title="Armadilhas Frequentes e Pegadinhas"
              Icon={AlertTriangle}
              tone="bg-red-50 text-red-600"
            >
              <PitfallList pitfalls={guide.commonPitfalls} />
            </GuideSection>
          )}
          {guide.reviewQuestions.length > 0 && (
            <GuideSection
              title="Perguntas de Autoavaliação (Toque para revelar)"
              Icon={HelpCircle}
              tone="bg-emerald-50 text-emerald-600"
            >
              <ReviewQuestions
                questions={guide.reviewQuestions}
                revealed={positions}
                onToggle={toggle}
              />
            </GuideSection>
          )}
          {guide.glossary.length > 0 && (
            <GuideSection
              title="Glossário Essencial"
              Icon={ListTree}
              tone="bg-slate-100 text-slate-600"
            >
              <GlossaryList entries={guide.glossary} />
            </GuideSection>
          )}
        </div>
      </div>
    </article>
  );
}
