/*
 * Renders the welcome page's closing banner, a static block without props or state; the section
 * takes its accessible name from the heading through the shared id, so the two strings must change
 * together.
 */
import { ShieldCheck } from 'lucide-react';

export function ClosingBanner() {
  return (
    <section aria-labelledby="fechamento-title" className="px-4 pb-16 sm:px-6 sm:pb-20 lg:px-8">
      <div className="mx-auto max-w-6xl overflow-hidden rounded-3xl bg-slate-900 px-6 py-12 text-center sm:px-12 sm:py-16">
        <p className="inline-flex items-center gap-2 rounded-full bg-white/10 px-4 py-1.5 text-sm font-medium text-emerald-300">
          <ShieldCheck className="h-4 w-4" aria-hidden="true" />
          Sincronização segura com sua conta Google
        </p>
        <h2
          id="fechamento-title"
          className="mx-auto mt-5 max-w-2xl text-3xl font-bold tracking-tight text-balance text-white sm:text-4xl"
        >
          Mapeie suas lacunas hoje e estude com direção clara.
        </h2>
      </div>
    </section>
  );
}
