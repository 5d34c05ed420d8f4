/*
 * Draws a titled, bordered card with an icon badge around whatever content the caller passes. The
 * heading names the section element, which makes the card a region that assistive technology can
 * find by its title.
 */
import type { LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';

interface GuideSectionProps {
  title: string;
  Icon: LucideIcon;
  /** Tailwind classes of the icon's badge. */
  tone: string;
  children: ReactNode;
}

export function GuideSection({ title, Icon, tone, children }: GuideSectionProps) {
  // Several of these cards share one page, so each needs its own generated id.
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      className="rounded-xl border border-slate-200 bg-white p-4 sm:p-5"
    >
      <h3 id={headingId} className="flex items-center gap-2 text-base font-semibold text-slate-900">
        <span className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-lg ${tone}`}>
          <Icon aria-hidden="true" className="h-4 w-4" />
        </span>
        {title}
      </h3>
      <div className="mt-3">{children}</div>
    </section>
  );
}
