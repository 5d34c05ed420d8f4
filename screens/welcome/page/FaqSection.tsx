/*
 * Shows the frequently asked questions as a list of buttons that reveal their answers. One piece
 * of state, the index of the open answer, drives the visibility, the arrow's rotation and the
 * expanded state announced to assistive technology. The questions come from the page's content
 * module and are keyed by their text, so two entries must not share the same question.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { focusRing } from '../../../ui/Button';
import { faqs } from './content';

/** An accordion with at most one answer open; the first is open when the page is shown. */
export function FaqSection() {
  // A single index rather than a flag per question is what keeps two answers from being open
  // together; null means that all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  const id = useId();
  return (
    <section
      id="duvidas"
      tabIndex={-1}
      aria-labelledby="duvidas-title"
      className="scroll-mt-16 py-16 outline-none sm:py-20"
    >
      <div className="mx-auto max-w-3xl px-4 sm:px-6 lg:px-8">
        <p className="text-sm font-semibold text-indigo-600">Perguntas frequentes</p>
        <h2
          id="duvidas-title"
          className="mt-2 text-3xl font-bold tracking-tight text-slate-900 sm:text-4xl"
        >
          Tudo claro antes de criar sua conta
        </h2>
        <div className="mt-10 divide-y divide-slate-200 rounded-2xl border border-slate-200 bg-white shadow-sm">
          {faqs.map((faq, index) => {
            const open = openIndex === index;
            // Ties the button to its answer. The answer stays in the document while hidden, so the
            // reference has a target in both states.
            const answerId = `${id}-answer-${index}`;
            // With question 0 open, pressing question 2 sets the index to 2 and closes 0; pressing
            // 2 again sets null.
            return (
              <div key={faq.question}>
                <h3>
                  <button
                    type="button"
                    aria-expanded={open}
                    aria-controls={answerId}
                    onClick={() => setOpenIndex(open ? null : index)}
                    className={`flex w-full items-center justify-between gap-4 px-5 py-4 text-left text-base font-semibold text-slate-900 transition-colors hover:bg-slate-50 sm:px-6 ${focusRing}`}
                  >
                    {faq.question}
                    <ChevronDown
                      className={`h-5 w-5 shrink-0 text-slate-500 transition-transform motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
                      aria-hidden="true"
                    />
                  </button>
                </h3>
                <div
                  id={answerId}
                  hidden={!open}
                  className="px-5 pb-5 leading-relaxed text-slate-600 sm:px-6"
                >
                  {faq.answer}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
