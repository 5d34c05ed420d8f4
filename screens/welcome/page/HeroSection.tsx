/*
 * Renders the top of the welcome page: the headline, the two main actions, a picture and a row of
 * indicators. Texts and picture data come from the content module, while the page supplies what
 * happens when the demo is opened. The install entry beside that button works on its own, taking
 * its state from the install context, so nothing about installation passes through here.
 */
import { ArrowRight } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { ProductLogo } from '../../../ui/ProductMark';
import { InstallEntry } from '../install/InstallEntry';
import { indicators, pictures } from './content';
import { StudyPicture } from './StudyPicture';

/**
 * Handed to StudyPicture as its fallback. It fills the full height of its container, so the
 * frame's 4:3 shape is set by the classes given to the picture and not here.
 */
function HeroFallback() {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-4 bg-gradient-to-br from-indigo-600 to-slate-900 p-8 text-center">
      <ProductLogo className="h-16 w-16 drop-shadow" />
      <p className="text-base font-semibold text-white">Trelvo · Diagnóstico de Aprendizagem</p>
    </div>
  );
}

/**
 * The section id is a link target, and the negative tabIndex lets it receive focus from a script
 * or a fragment link without becoming a Tab stop. The indicators are keyed by their value, so two
 * with the same value would clash even if their captions differ.
 */
export function HeroSection({ onExploreDemo }: { onExploreDemo(): void }) {
  return (
    <section
      id="inicio"
      tabIndex={-1}
      aria-labelledby="inicio-title"
      className="scroll-mt-16 outline-none"
    >
      <div className="mx-auto grid max-w-6xl items-center gap-10 px-4 pt-10 pb-12 sm:px-6 sm:pt-16 lg:grid-cols-2 lg:gap-14 lg:px-8 lg:pt-20">
        <div>
          <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs font-semibold tracking-wide text-slate-500 uppercase">
            <span className="text-indigo-600">Diagnóstico Cognitivo</span>
            <span aria-hidden="true">·</span>
            <span>Simulados Inteligentes</span>
            <span aria-hidden="true">·</span>
            <span>Revisão Espaçada</span>
          </p>
          <h1
            id="inicio-title"
            className="mt-4 text-4xl font-bold tracking-tight text-balance text-slate-900 sm:text-5xl"
          >
            Descubra exatamente o que estudar antes de perder mais uma semana.
          </h1>
          <p className="mt-5 text-lg leading-relaxed text-slate-600">
            O Trelvo lê seu edital, apostila ou lista de tópicos, aplica um simulado calibrado e
            gera sua trilha semanal com revisões automáticas de 1, 7 e 30 dias — feito para celular,
            tablet com caneta stylus e computador.
          </p>
          <div className="mt-8 flex flex-col items-start gap-3">
            <Button className="px-6 py-3 text-base" onClick={onExploreDemo}>
              Explorar demonstração
              <ArrowRight className="h-4 w-4" aria-hidden="true" />
            </Button>
            <InstallEntry form="hero" />
          </div>
        </div>
        <StudyPicture
          {...pictures.hero}
          priority
          fallback={<HeroFallback />}
          className="aspect-[4/3] w-full overflow-hidden rounded-3xl shadow-xl ring-1 ring-slate-900/5"
        />
      </div>
      <div className="mx-auto max-w-6xl px-4 pb-16 sm:px-6 lg:px-8">
        <ul
          aria-label="Indicadores do método Trelvo"
          className="grid grid-cols-2 gap-3 lg:grid-cols-4"
        >
          {indicators.map((indicator) => (
            <li
              key={indicator.value}
              className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5"
            >
              <p className="text-lg font-bold text-slate-900 tabular-nums sm:text-xl">
                {indicator.value}
              </p>
              <p className="mt-1 text-sm text-slate-600">{indicator.caption}</p>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
