import { pathToFileURL } from 'node:url';
import { answerTutorQuestion } from '../../../server/engine/local/tutor/tutor';
import { readSet } from '../tool/corpus';
import { mentionsAll } from '../tool/match';

// The tutor alone over the tuning texts' question sets, as the evaluation asks it (the text and
// the next text of the set as a second source), printing each miss with its answer. Only the
// tuning set: the held-out texts are read by the plain evaluation alone.

export async function tuningMisses(only?: string) {
  const texts = readSet(new URL('..', import.meta.url).pathname, 'tuning');
  let both = 0;
  let total = 0;
  for (const [at, text] of texts.entries()) {
    if (only && !text.name.includes(only)) continue;
    const neighbour = texts[(at + 1) % texts.length]!;
    for (const probe of text.questions) {
      total++;
      const reply = await answerTutorQuestion({
        trackTitle: text.title,
        category: text.category,
        context: text.context,
        sources: [
          { id: 'fonte-avaliada', title: text.title, content: text.text },
          { id: 'fonte-vizinha', title: neighbour.title, content: neighbour.text },
        ],
        history: [],
        question: probe.question,
      });
      const answered = mentionsAll(reply.answer, probe.words);
      const cited = (reply.citations ?? []).some(
        (c) => c.sourceId === 'fonte-avaliada' && mentionsAll(c.excerpt ?? '', probe.words),
      );
      if (answered && cited) both++;
      else {
        console.info(`\n✗ [${text.name}] ${probe.question}  (${probe.words.join(' / ')})`);
        console.info(`  words ${answered ? 'yes' : 'no'}, cited ${cited ? 'yes' : 'no'}`);
        console.info(reply.answer.replace(/^/gmu, '    '));
      }
    }
  }
  console.info(`\ntutor: ${both}/${total} right and rightly cited`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await tuningMisses(process.argv[2]);
}
