/*
 * Draws the install instructions of one platform from the guide it is given. Browser, headline,
 * steps and note come from the guide, while the Safari hint and the tip about the embedded preview
 * are fixed texts shown by condition. The panel keeps no state, so another platform just means
 * rendering it with another guide.
 */
import { Info, Share } from 'lucide-react';
import type { PlatformGuide } from './guides';

export interface GuidePanelProps {
  guide: PlatformGuide;
  /**
   * True adds the tip about opening the direct link; InstallDialog shows its button for that link
   * under the same flag.
   */
  embedded: boolean;
}

/**
 * Step numbers come from the position in the list, so index 0 is shown as 1. The step's text is
 * also its React key, so two steps of one guide must not read the same.
 */
export function GuidePanel({ guide, embedded }: GuidePanelProps) {
  return (
    <div className="space-y-4 text-sm text-slate-700">
      <div>
        <p className="text-xs font-medium text-slate-500">
          Navegador recomendado: <span className="text-slate-700">{guide.browser}</span>
        </p>
        <h3 className="mt-1 text-base font-semibold text-slate-900">{guide.headline}</h3>
      </div>
      <ol className="space-y-3">
        {guide.steps.map((step, index) => (
          <li key={step} className="flex gap-3">
            <span
              aria-hidden="true"
              className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-indigo-50 text-xs font-bold text-indigo-700 tabular-nums"
            >
              {index + 1}
            </span>
            <span className="pt-0.5">{step}</span>
          </li>
        ))}
      </ol>
      {guide.tab === 'ios' && (
        <p className="flex items-start gap-2 rounded-lg bg-slate-50 p-3 text-slate-700">
          <Share className="mt-0.5 h-4 w-4 shrink-0 text-indigo-600" aria-hidden="true" />
          <span>
            Procure o ícone <strong>Compartilhar</strong> na barra inferior do Safari (iPhone) ou
            superior direita (iPad).
          </span>
        </p>
      )}
      <p className="text-slate-600">{guide.note}</p>
      {embedded && (
        <p className="flex items-start gap-2 rounded-lg border border-amber-200 bg-amber-50 p-3 text-amber-900">
          <Info className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          <span>
            <strong>Dica:</strong> você está vendo o app dentro de uma pré-visualização embutida.
            Para ver o botão nativo de instalação do navegador, abra o link direto do app em uma
            guia normal.
          </span>
        </p>
      )}
    </div>
  );
}
