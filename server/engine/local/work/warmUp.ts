import { knowledgePack, packEntryText } from '../../../knowledge/pack';
import { cleanText } from '../../../text/cleanup';
import { answerTutorQuestion } from '../tutor/tutor';
import { diagnosticFromText } from '../questions/diagnostic';
import { cleanSource, readStretch } from '../reading/materialCache';

/** The pack's texts of one share of its entries, each under its topic as a heading. */
function packMaterial(share: number, shares: number): Array<{ title: string; text: string }> {
  return knowledgePack
    .filter((_, index) => index % shares === share)
    .map((entry) => ({ title: entry.topic, text: `${entry.topic}\n${packEntryText(entry)}` }));
}

/**
 * Runs a thread's code before any learner needs it: a thread compiles the engine as it goes, and
 * its first diagnostic took three times what the third did. Our own study texts stand in for a
 * learner's material, a different share each round, so nothing is answered from a cache.
 */
export async function warmUpThread(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const material = packMaterial(round, rounds);
    const text = material.map((part) => part.text).join('\n\n');
    await diagnosticFromText(
      {
        category: 'concurso',
        title: 'Aquecimento',
        context: {},
        targetDate: null,
        isContinuous: true,
        weeklyHours: 10,
        questionCount: 16,
        contentText: text,
      },
      cleanText(text),
    );
    await answerTutorQuestion({
      trackTitle: 'Aquecimento',
      category: 'concurso',
      context: {},
      sources: material.map((part, index) => ({
        id: `aquecimento-${index}`,
        title: part.title,
        content: part.text,
      })),
      history: [],
      question: `O que é ${material[0]?.title ?? 'isto'}?`,
    });
  }
}

/**
 * Readies a thread just started for its first task: one short text of ours cleaned and read loads
 * the dictionary, the word lists and the sentence rules, and runs the reading's code once. That
 * first pass cost a fresh thread three times a later one, and it was paid inside a request.
 */
export async function startThread(): Promise<void> {
  const [material] = packMaterial(0, knowledgePack.length);
  const { cleaned, stretches } = cleanSource(material?.text ?? '');
  for (const stretch of stretches) await readStretch(cleaned, stretch);
}
