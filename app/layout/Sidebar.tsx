/*
 * Renders the fixed side column seen from the lg breakpoint up: the navigation entries, the list
 * of tracks and the account area. What is enabled, marked or badged is derived on each render from
 * the props, mainly from the current track, through the rules in navigation.ts. Presses go back to
 * the parent through callbacks, and the new props that follow bring the column up to date.
 */
import { LogOut } from 'lucide-react';
import { memo } from 'react';
import { summarizeMastery } from '../../domain/scoring';
import type { Track } from '../../domain/types';
import { InstallEntry } from '../../screens/welcome/install/InstallEntry';
import { Button, focusRing } from '../../ui/Button';
import { ProductLogo, ProductName } from '../../ui/ProductMark';
import { NavigationIcon } from './NavigationIcon';
import { initialsOf, isEntryDisabled, navigationEntries, openExamProgress } from './navigation';
import type { LayoutProps } from './types';

/**
 * The error fields are left out because MainLayout draws the banner itself, above the screen's
 * content.
 */
interface SidebarProps extends Omit<LayoutProps, 'globalError' | 'onDismissGlobalError'> {
  /**
   * The resolved track, not the one looked up by selectedTrackId: a list entry is marked by
   * comparing its id with this one, and null leaves the list unmarked.
   */
  current: Track | null;
}

/**
 * "Novo" keeps a track that was never attempted apart from one attempted with a mastery of 0,
 * which reads "0%". The summary runs over the track's attempts, which is the work the memo on
 * TrackEntry avoids repeating.
 */
function trackBadge(track: Track): string {
  return track.attempts.length > 0 ? `${summarizeMastery(track.attempts).currentMastery}%` : 'Novo';
}

/**
 * The memo compares these props one by one by reference. Passing a boolean rather than the current
 * track means that a switch changes this prop for just two entries, the old current one and the
 * new.
 */
interface TrackEntryProps {
  track: Track;
  isCurrent: boolean;
  /**
   * Handed through from the parent unwrapped; an inline arrow made in Sidebar would be new on each
   * render and defeat the memo.
   */
  onSelectTrack: SidebarProps['onSelectTrack'];
}

// Memoised: a running exam changes its track every second, and only that entry should redo
// its mastery summary.
const TrackEntry = memo(function TrackEntry({ track, isCurrent, onSelectTrack }: TrackEntryProps) {
  // The mark is "true" and not "page" because it points out the chosen track, while the navigation
  // entries above mark the page. A press opens the track's notebook, whichever view was on screen
  // before.
  return (
    <li>
      <button
        type="button"
        aria-current={isCurrent ? 'true' : undefined}
        onClick={() => onSelectTrack(track.id, 'notebook')}
        className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm transition-colors ${focusRing} ${
          isCurrent
            ? 'bg-slate-100 font-semibold text-slate-900'
            : 'text-slate-700 hover:bg-slate-50'
        }`}
      >
        <span className="line-clamp-2 flex-1">{track.title}</span>
        <span className="shrink-0 text-xs font-semibold tabular-nums text-emerald-700">
          {trackBadge(track)}
        </span>
      </button>
    </li>
  );
});

/**
 * The foot of the column depends on profile. With one, it shows the photo, or the initials if
 * there is no photo URL, and a sign-out button; the photo is requested without a referrer, so its
 * host is not told the page's address. Without one, it offers sign-in, and the way back to the
 * welcome page only if onOpenWelcome was given.
 */
export function Sidebar(props: SidebarProps) {
  const { activeView, tracks, current, profile, onNavigate, onSelectTrack } = props;
  // Null when the current track has no open exam, which leaves the badge out. An exam with no
  // answers yet still shows, since "0/8" is a non-empty string and so truthy.
  const examProgress = openExamProgress(current);
  return (
    <aside className="fixed inset-y-0 left-0 z-30 hidden w-72 flex-col border-r border-slate-200 bg-white lg:flex">
      <button
        type="button"
        onClick={() => onNavigate('dashboard')}
        className={`flex items-center gap-3 px-6 py-5 text-left ${focusRing}`}
      >
        <ProductLogo />
        <ProductName />
      </button>

      <nav aria-label="Navegação principal" className="px-3">
        <ul className="space-y-1">
          {navigationEntries.map((entry) => {
            // On the wizard this is false for each entry, because the wizard has none of its own.
            // It is independent of the disabled state, so the entry of the view on screen can be
            // highlighted and disabled together.
            const active = entry.view === activeView;
            return (
              <li key={entry.view}>
                <button
                  type="button"
                  disabled={isEntryDisabled(entry.view, current)}
                  aria-current={active ? 'page' : undefined}
                  onClick={() => onNavigate(entry.view)}
                  className={`flex w-full items-center gap-3 rounded-lg px-3 py-2 text-left text-sm font-medium transition-colors disabled:cursor-not-allowed disabled:text-slate-400 disabled:hover:bg-transparent ${focusRing} ${
                    active ? 'bg-indigo-50 text-indigo-700' : 'text-slate-700 hover:bg-slate-100'
                  }`}
                >
                  <NavigationIcon view={entry.view} />
                  <span className="flex-1">{entry.label}</span>
                  {entry.view === 'exam' && examProgress && (
                    <span className="rounded-full bg-indigo-100 px-2 py-0.5 text-xs font-semibold tabular-nums text-indigo-700">
                      {examProgress}
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </nav>

      <section
        aria-labelledby="sidebar-tracks"
        className="mt-6 min-h-0 flex-1 overflow-y-auto px-3"
      >
        <h2
          id="sidebar-tracks"
          className="px-3 pb-2 text-xs font-semibold tracking-wide text-slate-500 uppercase"
        >
          Trilhas ativas
        </h2>
        {tracks.length === 0 ? (
          <p className="px-3 text-sm text-slate-500">Nenhuma trilha ativa ainda.</p>
        ) : (
          <ul className="space-y-1">
            {tracks.map((track) => (
              <TrackEntry
                key={track.id}
                track={track}
                isCurrent={track.id === current?.id}
                onSelectTrack={onSelectTrack}
              />
            ))}
          </ul>
        )}
      </section>

      <div className="border-t border-slate-200 p-4">
        {profile ? (
          <div className="flex items-center gap-3">
            {profile.photoURL ? (
              <img
                src={profile.photoURL}
                alt=""
                referrerPolicy="no-referrer"
                className="h-9 w-9 rounded-full object-cover"
              />
            ) : (
              <span
                aria-hidden="true"
                className="flex h-9 w-9 items-center justify-center rounded-full bg-indigo-600 text-sm font-semibold text-white"
              >
                {initialsOf(profile.displayName)}
              </span>
            )}
            <span className="min-w-0 flex-1 truncate text-sm font-medium text-slate-900">
              {profile.displayName}
            </span>
            <button
              type="button"
              aria-label="Sair da conta"
              title="Sair da conta"
              onClick={props.onSignOut}
              className={`rounded-lg p-2 text-slate-600 hover:bg-slate-100 ${focusRing}`}
            >
              <LogOut className="h-5 w-5" aria-hidden="true" />
            </button>
          </div>
        ) : (
          <div className="space-y-2">
            <h2 className="text-sm font-semibold text-slate-900">Modo visitante</h2>
            <Button className="w-full" onClick={props.onOpenLogin}>
              Entrar com Google
            </Button>
            {props.onOpenWelcome && (
              <Button variant="ghost" className="w-full" onClick={props.onOpenWelcome}>
                Voltar à apresentação
              </Button>
            )}
          </div>
        )}
        <InstallEntry form="sidebar" className="mt-3" />
      </div>
    </aside>
  );
}
