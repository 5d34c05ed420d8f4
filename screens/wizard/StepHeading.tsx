import type { ReactNode } from 'react';

/**
 * The heading of a step or of a face of step 4. The wizard moves focus here whenever the step or
 * the face changes, so a keyboard or screen-reader user starts reading at the new content.
 */
export function StepHeading({
  id,
  children,
  className = '',
}: {
  id?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <h2
      id={id}
      data-step-heading=""
      tabIndex={-1}
      className={`text-xl font-bold tracking-tight text-slate-900 outline-none sm:text-2xl ${className}`}
    >
      {children}
    </h2>
  );
}
