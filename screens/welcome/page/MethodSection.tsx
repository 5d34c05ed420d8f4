/*
 * Explains the study method as an ordered list of steps beside a picture and a sample card. It
 * keeps no state and takes no props: the steps and the picture come from the content module, so
 * changing the wording of a step needs no change here. The two columns stack into one below the
 * large breakpoint.
 */
import { ImageOff } from 'lucide-react';
import { methodSteps, pictures } from './content';
import { SampleXrayCard } from './SampleXrayCard';
import { StudyPicture } from './StudyPicture';

/**
 * A plain placeholder for the picture. Its icon is hidden from assistive technology because it
 * carries no information of its own.
 */
function MethodFallback() {
  return (
    <div className="flex h-full items-center justify-center bg-gradient-to-br from-slate-100 to-indigo-50">
      <ImageOff className="h-10 w-10 text-slate-400" aria-hidden="true" />
    </div>
  );
}

/**
 * Each step's index is both the number shown and the React key, so it has to be unique in the
 * list. As in the hero, the section can take focus when navigated to but is skipped by Tab.
 */
export function MethodSection() {
  return (
    <section
      id="como-funciona"
      tabIndex={-1}
      aria-labelledby="como-funciona-title"
      className="scroll-mt-16 border-y border-slate-200 bg-white py-16 outline-none sm:py-20"
    >
      <div className="mx-auto max-w-6xl px-4 sm:px-6 lg:px-8">
        <div className="max-w-3xl">
          <p className="text-sm font-semibold text-indigo-600">Como o método funciona</p>
          <h2
            id="como-funciona-title"
            className="mt-2 text-3xl font-bold tracking-tight text-balance text-slate-900 sm:text-4xl"
          >
            Do edital bruto ao cronograma priorizado em quatro etapas objetivas.
          </h2>
          <p className="mt-4 text-lg leading-relaxed text-slate-600">
            Cada sessão fecha o ciclo completo entre avaliação real, entendimento do erro e revisão
            programada no momento certo da curva de esquecimento.
          </p>
        </div>
        <div className="mt-12 grid gap-10 lg:grid-cols-2 lg:gap-14">
          <ol className="space-y-8">
            {methodSteps.map((step) => (
              <li key={step.index} className="flex gap-4">
                <span className="w-10 shrink-0 text-lg font-bold text-indigo-600 tabular-nums">
                  {step.index}
                </span>
                <div>
                  <h3 className="text-base font-semibold text-slate-900">{step.title}</h3>
                  <p className="mt-1 leading-relaxed text-slate-600">{step.description}</p>
                </div>
              </li>
            ))}
          </ol>
          <div className="space-y-6">
            <StudyPicture
              {...pictures.method}
              fallback={<MethodFallback />}
              className="aspect-[4/3] w-full overflow-hidden rounded-3xl shadow-lg ring-1 ring-slate-900/5"
            />
            <SampleXrayCard />
          </div>
        </div>
      </div>
    </section>
  );
}
