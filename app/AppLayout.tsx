import type { ComponentProps } from 'react';
import { MainLayout } from './layout/MainLayout';
import type { LayoutProps } from './layout/types';
import { ViewContent } from './ViewContent';

export type AppLayoutProps = LayoutProps & {
  content: ComponentProps<typeof ViewContent>;
};

/**
 * Everything behind the welcome page: the layout and the screen of the active view. A chunk of
 * its own, so that a first visit loads only the welcome page's script.
 */
export function AppLayout({ content, ...layout }: AppLayoutProps) {
  return (
    <MainLayout {...layout}>
      <ViewContent {...content} />
    </MainLayout>
  );
}
