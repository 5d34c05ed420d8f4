/*
 * Renders the sticky bar above the page content: the way home, the view title, and the actions for
 * installing, starting a track and signing in or out. It holds no state and hands presses on to
 * the parent's callbacks. From the lg breakpoint up, the home, install and sign-out controls are
 * hidden because the sidebar carries its own, while the title turns from screen-reader-only into
 * visible text.
 */
import { LogOut, Plus } from 'lucide-react';
import type { Track } from '../../domain/types';
import { InstallEntry } from '../../screens/welcome/install/InstallEntry';
import { Button, focusRing } from '../../ui/Button';
import { ProductLogo, ProductName } from '../../ui/ProductMark';
import { viewTitle } from './navigation';
import type { LayoutProps } from './types';

interface HeaderProps extends Pick<
  LayoutProps,
  'activeView' | 'profile' | 'onNavigate' | 'onStartNewWizard' | 'onOpenLogin' | 'onSignOut'
> {
  /**
   * Already resolved by MainLayout, so the title names the same track that the sidebar marks; null
   * gives the title without a track.
   */
  current: Track | null;
}

export function Header({ activeView, current, profile, ...actions }: HeaderProps) {
  // Also decides whether the product name is visually hidden on the narrowest screens, so changing
  // this condition alters the brand as well as the button.
  const showNewTrack = activeView !== 'wizard' && activeView !== 'dashboard';
  return (
    <header className="sticky top-0 z-20 flex h-16 items-center gap-2 border-b border-slate-200 bg-white/95 px-3 backdrop-blur min-[400px]:gap-3 min-[400px]:px-4 sm:px-6">
      <button
        type="button"
        aria-label="Ir para Minhas Trilhas"
        onClick={() => actions.onNavigate('dashboard')}
        className={`flex shrink-0 items-center gap-2 rounded-lg lg:hidden ${focusRing}`}
      >
        <ProductLogo className="h-7 w-7" />
        {/* On the narrowest phones, beside "Nova", the mark alone leaves the buttons their room. */}
        <ProductName className={showNewTrack ? 'max-[359px]:sr-only' : ''} />
      </button>
      <h1 className="sr-only min-w-0 flex-1 truncate text-lg font-semibold text-slate-900 lg:not-sr-only">
        {viewTitle(activeView, current)}
      </h1>
      <div className="ml-auto flex shrink-0 items-center gap-1.5 min-[400px]:gap-2">
        <InstallEntry form="header" className="lg:hidden" />
        {showNewTrack && (
          <Button className="px-3 min-[400px]:px-4" onClick={actions.onStartNewWizard}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            <span className="hidden sm:inline">Nova Trilha</span>
            <span className="sm:hidden">Nova</span>
          </Button>
        )}
        {profile ? (
          <button
            type="button"
            aria-label="Sair da conta"
            title="Sair da conta"
            onClick={actions.onSignOut}
            className={`rounded-lg p-2 text-slate-600 hover:bg-slate-100 lg:hidden ${focusRing}`}
          >
            <LogOut className="h-5 w-5" aria-hidden="true" />
          </button>
        ) : (
          <Button
            variant="secondary"
            className="px-3 min-[400px]:px-4"
            onClick={actions.onOpenLogin}
          >
            Entrar
          </Button>
        )}
      </div>
    </header>
  );
}
