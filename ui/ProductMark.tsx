/** The Trelvo mark: a rising path of three steps inside a rounded square. */
export function ProductLogo({ className = 'h-8 w-8' }: { className?: string }) {
  // `aria-hidden` keeps the drawing from screen readers, so a link or button showing it alone
  // needs its name from elsewhere.
  return (
    <svg viewBox="0 0 32 32" className={className} aria-hidden="true" focusable="false">
      <rect width="32" height="32" rx="8" fill="#4F46E5" />
      <path
        d="M8 22.5h5v-5h5v-5h6"
        fill="none"
        stroke="#F8FAFC"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="24" cy="12.5" r="2.4" fill="#10B981" />
    </svg>
  );
}

/**
 * Classes passed here are added to the defaults, whereas a `className` given to ProductLogo
 * replaces its default size.
 */
export function ProductName({ className = '' }: { className?: string }) {
  return (
    <span className={`text-lg font-bold tracking-tight text-slate-900 ${className}`}>Trelvo</span>
  );
}
