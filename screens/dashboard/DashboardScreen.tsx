import type { ViewName } from '../../app/controllerState';
import type { Track } from '../../domain/types';
import { Button } from '../../ui/Button';
import { TrackCard } from './TrackCard';

export interface DashboardScreenProps {
  tracks: Track[];
  isLoadingCloud: boolean;
  onStartNewWizard(): void;
  onOpenTrack(trackId: string, view: ViewName): void;
  onDeleteTrack(trackId: string): void;
}

export function DashboardScreen(props: DashboardScreenProps) {
  const { tracks } = props;
  return (
    <div className="space-y-6">
      <div className="flex flex-col gap-4 sm:flex-row sm:items-end sm:justify-between">
        <div>
          <h2 className="text-2xl font-bold tracking-tight text-slate-900">
            Minhas Trilhas de Estudo
          </h2>
          <p className="mt-1 max-w-2xl text-sm text-slate-600">
            Abra o Caderno Inteligente de cada trilha para gerar guias, flashcards, mapas mentais e
            podcasts, ou retome seus simulados e revisões espaçadas.
          </p>
        </div>
        <Button onClick={props.onStartNewWizard}>Nova Trilha Diagnóstica</Button>
      </div>
      {props.isLoadingCloud ? (
        <div className="rounded-2xl border border-slate-200 bg-white p-8 text-center">
          <p className="font-semibold">Sincronizando suas trilhas na nuvem...</p>
          <p className="mt-1 text-sm text-slate-600">
            Carregando diagnósticos, planos semanais e revisões espaçadas.
          </p>
        </div>
      ) : tracks.length === 0 ? (
        <div className="rounded-2xl border border-dashed border-slate-300 bg-white p-8 text-center">
          <h3 className="text-lg font-semibold">Nenhuma trilha encontrada</h3>
          <p className="mx-auto mt-2 max-w-xl text-sm text-slate-600">
            Crie sua primeira trilha diagnóstica colando uma ementa, enviando um PDF/TXT ou
            digitando os tópicos que deseja dominar.
          </p>
          <Button className="mt-4" onClick={props.onStartNewWizard}>
            Nova Trilha Diagnóstica
          </Button>
        </div>
      ) : (
        <ul aria-label="Trilhas" className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
          {tracks.map((track) => (
            <TrackCard
              key={track.id}
              track={track}
              onOpenTrack={props.onOpenTrack}
              onDeleteTrack={props.onDeleteTrack}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
