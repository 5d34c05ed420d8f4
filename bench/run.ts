/*
 * Times one exam tick for lists of 3 and 100 tracks and prints three timings for each, in
 * milliseconds, as soon as the module is run.
 */
import { benchExamTick } from './examTick';

const goalMs = 4;

console.info(
  'Exam timer tick in guest mode: apply the update and save the whole list (median of 60)',
);
for (const count of [3, 100]) {
  const { inMemory, copying, plain } = benchExamTick(count);
  console.info(`  ${count} tracks (list ≈ ${plain.megabytes.toFixed(1)} MB of JSON text):`);
  console.info(`    controller, storage keeping the text as given: ${inMemory.toFixed(3)} ms`);
  console.info(
    `    controller, storage copying the text as a browser does: ${copying.toFixed(3)} ms`,
  );
  console.info(
    `    reference, plain JSON.stringify of the list into the copying storage: ${plain.ms.toFixed(3)} ms` +
      ` (ratio controller/reference ${(copying / plain.ms).toFixed(2)})`,
  );
  // Only the copying figure at 100 tracks is judged, and strictly: exactly 4 ms would print "not
  // met".
  if (count === 100) {
    console.info(`    goal < ${goalMs} ms at 100 tracks: ${copying < goalMs ? 'met' : 'not met'}`);
  }
}
