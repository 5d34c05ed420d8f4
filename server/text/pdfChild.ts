import runPdfTask from './pdfWorker';
import type { PdfWorkerTask } from './pdfWorker';

// One PDF reader process: takes a task from its parent, answers with the result, one at a time.
// The parent bounds its memory and time and kills it when either runs out.

process.on('message', (task: PdfWorkerTask) => {
  void runPdfTask(task).then(
    (result) => process.send?.(result),
    () => process.send?.({ ok: false, failure: 'corrupt' }),
  );
});

// Without a parent there is nobody to answer: a reader left behind ends itself.
process.on('disconnect', () => process.exit(0));
