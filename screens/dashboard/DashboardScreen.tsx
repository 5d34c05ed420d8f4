/*
 * Puts the dashboard together and owns its local state: the chosen category, the search text and
 * the one card that is asking to confirm a deletion. On each render it reads the clock, filters
 * the tracks and picks one body: a loading panel, the empty panel or the card grid. The summary is
 * computed from the full list and the grid from the filtered one, both with the same moment in
 * time. Opening, deleting and importing are passed up to the parent, so a deleted card leaves only
 * when new tracks arrive as props.
 */
import { Plus } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import type { ViewName } from '../../app/controllerState';
import { useHost } from '../../app/host';
import type { Track } from '../../domain/types';
import { Button } from '../../ui/Button';
import { summarizeDashboard } from './dashboardSummary';
import { DashboardFilters } from './DashboardFilters';
import { CloudLoadingPanel, DemoLoadingPanel, EmptyPanel } from './DashboardPanels';
import { SummaryStrip } from './SummaryStrip';
import { TrackCard } from './TrackCard';
import { buildTrackCardModel } from './trackCardModel';
import { filterTracks, type CategoryFilter } from './trackFilter';

export interface DashboardScreenProps {
  tracks: Track[];
  /** A signed-in learner whose profile is loaded. */
  hasProfile: boolean;
  isLoadingCloud: boolean;
  /** The demonstration tracks of a first visit are on their way. */
  isLoadingDemo?: boolean;
  isImportingSeeds: boolean;
  onStartNewWizard(): void;
  onOpenTrack(trackId: string, view: ViewName): void;
  onDeleteTrack(trackId: string): void;
  /** Given only in signed-in mode. */
  onImportSeedTracks?: () => void;
}

function DashboardHeader({ onStartNewWizard }: { onStartNewWizard(): void }) {
  return (
    <div className="flex flex-col gap-4 sm:flex-row sm:items-end sm:justify-between">
      <div className="min-w-0">
        <h2 className="text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">
          Minhas Trilhas de Estudo
        </h2>
        <p className="mt-2 max-w-2xl text-sm leading-relaxed text-slate-600">
          Abra o Caderno Inteligente de cada trilha para gerar guias, flashcards, mapas mentais e
          podcasts, ou retome seus simulados e revisões espaçadas.
        </p>
      </div>
      <Button onClick={onStartNewWizard} className="shrink-0">
        <Plus className="h-4 w-4" aria-hidden="true" />
        Nova Trilha Diagnóstica
      </Button>
    </div>
  );
}

export function DashboardScreen(props: DashboardScreenProps) {
  const { tracks, onImportSeedTracks } = props;
  const { clock } = useHost();
  const [category, setCategory] = useState<CategoryFilter>('todas');
  const [searchText, setSearchText] = useState('');
  // Id of the single card asking for confirmation, or null. Holding one id instead of a flag per
  // card means two cards can never ask at once.
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const listId = useId();
  // The container around whichever body is drawn. It can take focus from code but is not a Tab
  // stop, and it outlives the cards inside it.
  const bodyRef = useRef<HTMLDivElement>(null);

  // Review counts are as of this drawing: the clock is read on every render, never kept.
  const now = new Date(clock.now()).toISOString();
  const listed = filterTracks(tracks, category, searchText);

  // A confirmation must not linger on a card the learner can no longer see.
  const narrow = (change: () => void) => {
    change();
    setConfirmingId(null);
  };
  // Resets both filters in one go, since either of them alone can leave the list empty.
  const clearFilters = () =>
    narrow(() => {
      setCategory('todas');
      setSearchText('');
    });

  // The order matters: loading is tested before emptiness, otherwise a learner whose tracks are
  // still on their way would be told there are none.
  let body;
  if (props.isLoadingCloud) {
    body = <CloudLoadingPanel />;
  } else if (props.isLoadingDemo) {
    body = <DemoLoadingPanel />;
  } else if (listed.length === 0) {
    // An empty result with tracks present means the filters hid them, and with no tracks it means
    // a fresh start. So "clear filters" and "import examples" exclude each other, and importing
    // also needs a loaded profile and an import action.
    body = (
      <EmptyPanel
        filtered={tracks.length > 0}
        canImportSeeds={tracks.length === 0 && props.hasProfile && onImportSeedTracks !== undefined}
        isImportingSeeds={props.isImportingSeeds}
        onClearFilters={clearFilters}
        onImportSeedTracks={() => onImportSeedTracks?.()}
        onStartNewWizard={props.onStartNewWizard}
      />
    );
  } else {
    body = (
      <ul aria-label="Trilhas" className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-3">
        {listed.map((track) => (
          <TrackCard
            key={track.id}
            track={track}
            model={buildTrackCardModel(track, now)}
            isConfirmingDelete={confirmingId === track.id}
            onOpenTrack={props.onOpenTrack}
            onAskDelete={setConfirmingId}
            onConfirmDelete={(id) => {
              // Clears the question first, so the card is no longer asking whatever the parent
              // then does with the id.
              setConfirmingId(null);
              props.onDeleteTrack(id);
              // The card and its focused button are about to vanish: keep focus in the list.
              bodyRef.current?.focus();
            }}
            onCancelDelete={() => setConfirmingId(null)}
          />
        ))}
      </ul>
    );
  }

  return (
    <div className="space-y-8">
      <DashboardHeader onStartNewWizard={props.onStartNewWizard} />
      <SummaryStrip summary={summarizeDashboard(tracks, now)} />
      <div className="space-y-5">
        <DashboardFilters
          category={category}
          searchText={searchText}
          onCategoryChange={(value) => narrow(() => setCategory(value))}
          onSearchTextChange={(value) => narrow(() => setSearchText(value))}
          listId={listId}
        />
        <div id={listId} ref={bodyRef} tabIndex={-1} className="focus:outline-none">
          {body}
        </div>
      </div>
    </div>
  );
}
