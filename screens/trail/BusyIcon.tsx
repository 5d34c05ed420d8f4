import { LoaderCircle, type LucideIcon } from 'lucide-react';

/** The button's own icon, swapped for a turning one while its request runs. */
export function BusyIcon({ busy, Icon }: { busy: boolean; Icon: LucideIcon }) {
  const Shown = busy ? LoaderCircle : Icon;
  return (
    <Shown
      aria-hidden="true"
      className={`h-4 w-4 shrink-0 ${busy ? 'animate-spin motion-reduce:animate-none' : ''}`}
    />
  );
}
