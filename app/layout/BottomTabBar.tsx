/*
 * Draws the fixed bottom navigation, hidden from the `lg` breakpoint up, from the shared entries
 * marked for the tab bar. It keeps no state: a tap only reports the entry's view through
 * `onNavigate`, and the highlight moves once the parent passes a new `activeView`.
 */
import type { Track } from '../../domain/types';
import { focusRing } from '../../ui/Button';
import type { ViewName } from '../controllerState';
import { NavigationIcon } from './NavigationIcon';
import { isEntryDisabled, navigationEntries } from './navigation';

interface BottomTabBarProps {
  activeView: ViewName;
  /**
   * Used only to decide which entries are disabled; a disabled button fires no click, so
   * `onNavigate` is not called for it.
   */
  current: Track | null;
  onNavigate(view: ViewName): void;
}

export function BottomTabBar({ activeView, current, onNavigate }: BottomTabBarProps) {
  return (
    <nav
      aria-label="Navegação inferior"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-slate-200 bg-white pb-[env(safe-area-inset-bottom)] lg:hidden"
    >
      <ul className="flex">
        {navigationEntries
          .filter((entry) => entry.inTabBar)
          .map((entry) => {
            // Drives both the colour and `aria-current`. When the active view has no entry in the
            // bar, no tab is highlighted.
            const active = entry.view === activeView;
            return (
              <li key={entry.view} className="flex-1">
                <button
                  type="button"
                  disabled={isEntryDisabled(entry.view, current)}
                  aria-current={active ? 'page' : undefined}
                  onClick={() => onNavigate(entry.view)}
                  className={`flex h-16 w-full flex-col items-center justify-center gap-1 text-xs font-medium disabled:cursor-not-allowed disabled:text-slate-300 ${focusRing} ${
                    active ? 'text-indigo-700' : 'text-slate-600'
                  }`}
                >
                  <NavigationIcon view={entry.view} />
                  {entry.narrowLabel}
                </button>
              </li>
            );
          })}
      </ul>
    </nav>
  );
}
