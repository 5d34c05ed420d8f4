/*
 * Picks the icon for a navigation view and hides it from assistive technology, so the control
 * around it must supply its own text.
 */
import { BookOpen, ClipboardList, LayoutDashboard, Route, ScanLine } from 'lucide-react';
import type { NavigationEntry } from './navigation';

const icons = {
  dashboard: LayoutDashboard,
  notebook: BookOpen,
  exam: ClipboardList,
  xray: ScanLine,
  trail: Route,
} as const;

export function NavigationIcon({
  view,
  className,
}: {
  view: NavigationEntry['view'];
  className?: string;
}) {
  const Icon = icons[view];
  return <Icon className={className ?? 'h-5 w-5'} aria-hidden="true" />;
}
