import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { TutorChatResponse, TutorSourceInput } from '../../../generation/contract';
import { answerTutorQuestion } from '../../../server/engine/local/tutor/tutor';

// The tutor on a question set over two study texts written for it (literature and biology):
// each question names the passage that answers it. Both texts are selected for every question,
// as a learner's notebook would have them. Counted per question:
// - right: the answer quotes an expected passage and none of the sentences the text marks as a
//   mistake or a myth (unless the question asks for those);
// - rightly cited: right, a citation of the source holding the passage quotes it, and every
//   citation quotes only sentences of the source it names.

interface Question {
  source: string;
  question: string;
  expect: string[];
  history?: string[];
  asksForMistakes?: boolean;
}

const folder = new URL('./', import.meta.url);
const read = (name: string) => readFileSync(new URL(name, folder), 'utf8');
const titles: Record<string, string> = {
  modernismo: 'Apostila de Modernismo',
  fotossintese: 'Fotossíntese e respiração',
};
const sources: TutorSourceInput[] = Object.entries(titles).map(([id, title]) => ({
  id,
  title,
  content: read(`${id}.txt`),
}));
const squash = (text: string) => text.replace(/\s+/gu, ' ').trim();

/** The lines a text sets under a heading of mistakes or myths, less its corrections. */
function markedLines(content: string): string[] {
  const marked: string[] = [];
  let inside = false;
  for (const line of content.split('\n').map((l) => l.trim())) {
    if (!line) continue;
    if (/^(?:\d+\.\s*|Aula \d+ — )?(?:Erros comuns|Mitos)/iu.test(line)) inside = true;
    else if (line.length < 40 && !/[.:]$/u.test(line)) inside = false;
    else if (inside && !/^Na verdade/u.test(line)) marked.push(line);
  }
  return marked;
}

const marked = new Map(sources.map((s) => [s.id, markedLines(s.content)]));

function judge(q: Question, reply: TutorChatResponse) {
  const answer = squash(reply.answer);
  const right =
    q.expect.some((passage) => answer.includes(passage)) &&
    (q.asksForMistakes === true ||
      ![...marked.values()].flat().some((line) => answer.includes(squash(line).slice(0, 40))));
  const citations = reply.citations ?? [];
  const honest = citations.every((citation) => {
    const source = sources.find((s) => s.id === citation.sourceId);
    const pieces = (citation.excerpt ?? '')
      .split(' ... ')
      .map((p) => squash(p.replace(/\.\.\.$/u, '')));
    return source !== undefined && pieces.every((piece) => squash(source.content).includes(piece));
  });
  const cited = citations.some(
    (c) =>
      c.sourceId === q.source && q.expect.some((passage) => (c.excerpt ?? '').includes(passage)),
  );
  return { right, rightlyCited: right && cited && honest };
}

export async function evalTutor(log = false) {
  const questions = JSON.parse(read('questions.json')) as Question[];
  let right = 0;
  let rightlyCited = 0;
  for (const q of questions) {
    const reply = await answerTutorQuestion({
      trackTitle: 'Estudos para o vestibular',
      category: 'vestibular',
      context: {},
      sources,
      history: (q.history ?? []).map((content) => ({ role: 'user' as const, content })),
      question: q.question,
    });
    const verdict = judge(q, reply);
    if (verdict.right) right++;
    if (verdict.rightlyCited) rightlyCited++;
    if (log && !verdict.rightlyCited) {
      console.info(`✗ ${q.question}\n  ${reply.answer.replace(/\n/gu, '\n  ')}\n`);
    }
  }
  return { questions: questions.length, right, rightlyCited };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await evalTutor(process.argv.includes('--verbose'));
  console.info(
    `Tutor question set: ${r.questions} questions, right ${r.right} (${Math.round((100 * r.right) / r.questions)} %), ` +
      `right and rightly cited ${r.rightlyCited} (${Math.round((100 * r.rightlyCited) / r.questions)} %)`,
  );
}
