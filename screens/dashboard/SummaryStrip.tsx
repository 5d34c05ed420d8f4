/*
 * Lays out four headline figures in a row of equal cells, two per row on narrow screens. The
 * figures arrive already computed in one summary object; the strip only adds units, titles and
 * captions and hands them to a shared cell. It holds no state, so new figures show as soon as a
 * new summary is passed in.
 */
import { CalendarClock, Clock, Gauge, Layers, type LucideIcon } from 'lucide-react';
import { useId } from 'react';
import type { DashboardSummary } from './dashboardSummary';

interface CellProps {
  title: string;
  /**
   * Ready to print, unit included, such as "63%" or "28h"; the cell does no formatting.
   */
  figure: string;
  caption: string;
  icon: LucideIcon;
  /**
   * Swaps the light card for the filled indigo one, and the text colours with it so they stay
   * readable. Off unless given.
   */
  featured?: boolean;
}

/**
 * The icon is renamed to a capitalised name because JSX would otherwise read it as an HTML tag.
 */
function SummaryCell({ title, figure, caption, icon: Icon, featured = false }: CellProps) {
  // Each cell needs its own id, as the group takes its accessible name from the title element; a
  // shared id would give the cells the same name.
  const titleId = useId();
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      className={`flex min-w-0 flex-col rounded-2xl p-4 sm:p-5 ${
        featured
          ? 'bg-indigo-600 text-white shadow-sm shadow-indigo-600/30'
          : 'border border-slate-200 bg-white text-slate-900 shadow-sm'
      }`}
    >
      <div className="flex items-start justify-between gap-2">
        <p
          id={titleId}
          className={`min-h-[2lh] text-xs leading-snug font-medium sm:min-h-0 sm:text-sm ${featured ? 'text-indigo-100' : 'text-slate-500'}`}
        >
          {title}
        </p>
        <span
          aria-hidden="true"
          className={`hidden h-8 w-8 shrink-0 items-center justify-center rounded-lg sm:flex ${
            featured ? 'bg-white/15 text-white' : 'bg-indigo-50 text-indigo-600'
          }`}
        >
          <Icon className="h-4 w-4" />
        </span>
      </div>
      {/* Figures line up across a row: titles keep two lines on phones, and from tablets on the figure sits at the bottom. */}
      <div className="pt-2 sm:mt-auto">
        <p className="text-2xl font-bold tracking-tight tabular-nums sm:text-3xl">{figure}</p>
        <p
          className={`mt-1 text-xs leading-snug ${featured ? 'text-indigo-100' : 'text-slate-500'}`}
        >
          {caption}
        </p>
      </div>
    </div>
  );
}

export function SummaryStrip({ summary }: { summary: DashboardSummary }) {
  // Decides the caption under the track count. From 1 upwards the number goes in front of the same
  // fixed words, so 2 gives "2 simulado em andamento"; at 0 the caption says that the diagnostics
  // are done.
  const { examsInProgress } = summary;
  return (
    <section
      aria-label="Resumo geral de estudos"
      className="grid grid-cols-2 gap-3 sm:gap-4 lg:grid-cols-4"
    >
      <SummaryCell
        featured
        icon={Gauge}
        title="Domínio médio atual"
        figure={`${summary.averageMastery}%`}
        caption="Média ponderada dos subtemas"
      />
      <SummaryCell
        icon={Layers}
        title="Trilhas ativas"
        figure={String(summary.trackCount)}
        caption={
          examsInProgress >= 1
            ? `${examsInProgress} simulado em andamento`
            : 'Todos os diagnósticos concluídos'
        }
      />
      <SummaryCell
        icon={CalendarClock}
        title="Revisões nos próximos 7 dias"
        figure={String(summary.reviewsNextWeek)}
        caption="Ciclos de 1d · 7d · 30d ativos"
      />
      <SummaryCell
        icon={Clock}
        title="Meta semanal combinada"
        figure={`${summary.combinedWeeklyHours}h`}
        caption="Carga horária distribuída"
      />
    </section>
  );
}
