// The generation service's benchmarks, one after the other (npm run bench runs them last, once
// the client and the server are built). Each file also runs alone:
// node --import tsx bench/service/<name>.ts
import { benchDiagnostic } from './diagnostic';
import { benchOneWord } from './oneWord';
import { benchFlood } from './flood';
import { benchIdle } from './idle';
import { benchPdfBrowser } from './pdfBrowser';
import { benchPdfExtraction } from './pdfExtraction';
import { benchPdfUpload } from './pdfUpload';
import { benchSpeech } from './speech';
import { benchLargeNotebook, benchTutor } from './tutor';

for (const bench of [
  benchPdfExtraction,
  benchPdfBrowser,
  benchPdfUpload,
  benchDiagnostic,
  benchTutor,
  benchOneWord,
  benchLargeNotebook,
  benchSpeech,
  benchFlood,
  benchIdle,
]) {
  await bench();
}
