// The generation service's benchmarks, one after the other (npm run bench runs them last, once
// the client is built for the throughput one). Each file also runs alone:
// node --import tsx bench/service/<name>.ts
import { benchDiagnostic } from './diagnostic';
import { benchOneWord } from './oneWord';
import { benchPdfExtraction } from './pdfExtraction';
import { benchSpeech } from './speech';
import { benchThroughput } from './throughput';
import { benchTutor } from './tutor';

for (const bench of [
  benchPdfExtraction,
  benchDiagnostic,
  benchTutor,
  benchOneWord,
  benchSpeech,
  benchThroughput,
]) {
  await bench();
}
