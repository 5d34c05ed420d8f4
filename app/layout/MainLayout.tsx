/*
 * Frames the current screen, passed in as children, with the sidebar, header, error banner and
 * bottom tab bar. The current track is worked out once here and handed to the three navigation
 * parts, so they cannot disagree about it.
 */
import type { ReactNode } from 'react';
import { currentTrackOf } from '../controllerState';
import { BottomTabBar } from './BottomTabBar';
import { GlobalErrorBanner } from './GlobalErrorBanner';
import { Header } from './Header';
import { Sidebar } from './Sidebar';
import type { LayoutProps } from './types';

export function MainLayout({ children, ...props }: LayoutProps & { children: ReactNode }) {
  // Pass this on rather than selectedTrackId, which may match no track while this falls back to
  // the first.
  const current = currentTrackOf(props);
  const { activeView, globalError } = props;
  return (
    <div className="min-h-dvh bg-slate-50 text-slate-900">
      <Sidebar {...props} current={current} />
      <div className="flex min-h-dvh flex-col lg:pl-72">
        <Header {...props} current={current} />
        <main
          className={`mx-auto w-full flex-1 px-4 pt-6 pb-28 sm:px-6 lg:pb-10 ${
            activeView === 'notebook' ? 'max-w-[1440px]' : 'max-w-6xl'
          }`}
        >
          {globalError && (
            <GlobalErrorBanner message={globalError} onDismiss={props.onDismissGlobalError} />
          )}
          {children}
        </main>
      </div>
      <BottomTabBar activeView={activeView} current={current} onNavigate={props.onNavigate} />
    </div>
  );
}
