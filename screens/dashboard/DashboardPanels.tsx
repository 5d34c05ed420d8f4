/*
 * Draws what stands in for the track grid when there are no cards to show: a spinner panel for
 * each of two loading situations, and an empty panel that offers ways forward. Nothing here
 * fetches data or picks the panel; the parent does that and hands the empty one its flags and
 * actions. The flags settle the wording and the optional buttons, while the button for a new track
 * is there in either case.
 */
import { CloudDownload, LoaderCircle, Plus, SearchX, Sparkles } from 'lucide-react';
import { Button } from '../../ui/Button';

/**
 * Shared by both loading panels. The status role makes it a live region, so assistive technology
 * can announce the text without focus moving; the spinner is hidden from it because the text
 * already says the same.
 */
function LoadingPanel({ title, detail }: { title: string; detail: string }) {
  return (
    <div
      role="status"
      className="flex flex-col items-center rounded-2xl border border-slate-200 bg-white px-6 py-12 text-center shadow-sm"
    >
      <LoaderCircle
        className="h-8 w-8 text-indigo-600 motion-safe:animate-spin"
        aria-hidden="true"
      />
      <p className="mt-4 font-semibold text-slate-900">{title}</p>
      <p className="mt-1 text-sm text-slate-600">{detail}</p>
    </div>
  );
}

export function CloudLoadingPanel() {
  return (
    <LoadingPanel
      title="Sincronizando suas trilhas na nuvem..."
      detail="Carregando diagnósticos, planos semanais e revisões espaçadas."
    />
  );
}

export function DemoLoadingPanel() {
  return (
    <LoadingPanel
      title="Preparando as trilhas de demonstração..."
      detail="Diagnósticos, planos semanais e revisões de exemplo, prontos em instantes."
    />
  );
}

interface EmptyPanelProps {
  /** True when tracks exist but the filters hide them all. */
  filtered: boolean;
  /**
   * Shows the import button. It is independent of `filtered` here, so if both were true both
   * secondary buttons would appear; the caller keeps them apart.
   */
  canImportSeeds: boolean;
  /**
   * Disables the import button and swaps its icon and label, so a second click cannot start
   * another import meanwhile.
   */
  isImportingSeeds: boolean;
  onClearFilters(): void;
  onImportSeedTracks(): void;
  onStartNewWizard(): void;
}

export function EmptyPanel(props: EmptyPanelProps) {
  // Held in a capitalised variable because JSX reads a lowercase tag as a plain HTML element.
  const Icon = props.filtered ? SearchX : Sparkles;
  return (
    <div className="flex flex-col items-center rounded-2xl border border-dashed border-slate-300 bg-white px-6 py-12 text-center">
      <span
        aria-hidden="true"
        className="flex h-12 w-12 items-center justify-center rounded-2xl bg-indigo-50 text-indigo-600"
      >
        <Icon className="h-6 w-6" />
      </span>
      <h3 className="mt-4 text-lg font-semibold text-slate-900">Nenhuma trilha encontrada</h3>
      <p className="mt-2 max-w-xl text-sm text-slate-600">
        {props.filtered
          ? 'Nenhuma trilha corresponde ao filtro ou busca atual. Limpe os filtros ou crie uma nova trilha.'
          : 'Crie sua primeira trilha diagnóstica colando uma ementa, enviando um PDF/TXT ou digitando os tópicos que deseja dominar.'}
      </p>
      <div className="mt-6 flex w-full flex-col justify-center gap-2 sm:w-auto sm:flex-row">
        {props.filtered && (
          <Button variant="secondary" onClick={props.onClearFilters}>
            Limpar filtros
          </Button>
        )}
        {props.canImportSeeds && (
          <Button
            variant="secondary"
            disabled={props.isImportingSeeds}
            aria-busy={props.isImportingSeeds || undefined}
            onClick={props.onImportSeedTracks}
          >
            {props.isImportingSeeds ? (
              <LoaderCircle className="h-4 w-4 motion-safe:animate-spin" aria-hidden="true" />
            ) : (
              <CloudDownload className="h-4 w-4" aria-hidden="true" />
            )}
            {props.isImportingSeeds ? 'Importando exemplos...' : 'Carregar 2 trilhas de exemplo'}
          </Button>
        )}
        <Button onClick={props.onStartNewWizard}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Nova Trilha Diagnóstica
        </Button>
      </div>
    </div>
  );
}
