/*
 * Exercises reinforcement exams end to end, with requests taken from a demo track, from a
 * diagnostic generated on the spot, or written by hand. Where a diagnostic feeds the request, it
 * must run first, because its stems become the ones the new questions may not repeat. Two cases
 * call the fact recovery directly to check what it takes from old stems and from a summary.
 * Refusals are checked as well as results, down to their status and wording.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../../../../domain/demoTracks';
import { summarizeMastery } from '../../../../domain/scoring';
import type { SubtopicResult, Track } from '../../../../domain/types';
import type { ReinforcementRequest } from '../../../../generation/contract';
import { exampleSyllabi } from '../../../knowledge/exampleSyllabi';
import { reinforcementResponseSchema } from '../../../http/schemas';
import { createPdfExtractor } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { generateDiagnostic } from './diagnostic';
import { examProblems } from './examChecks';
import { sameText } from './facts';
import { accounting, biology, civilAppeals } from './fixtures';
import { generateReinforcement, notEnoughReinforcementMessage } from './reinforcement';
import { recoverFacts } from './reinforcementFacts';

const pdf = createPdfExtractor({ maxThreads: 1 });
// The one extractor serves all the diagnostics here, so it is closed only after the last test.
afterAll(() => pdf.close());

/**
 * The engine picks facts by the subtopic name alone; the accuracy affects a reinforcement only
 * through the seed, which is hashed from the whole request.
 */
function weak(subtopic: string, accuracy = 0): SubtopicResult {
  return { subtopic, correctCount: 0, totalQuestions: 2, accuracy, classification: 'critico' };
}

/**
 * No material is passed on, so questions from a track must come from its old stems, its summary
 * and the built-in pack.
 */
function fromTrack(track: Track): ReinforcementRequest {
  return {
    title: track.title,
    category: track.category,
    context: track.context,
    weakSubtopics: summarizeMastery(track.attempts).weakSubtopics,
    sourceSummary: track.sourceSummary,
    previousStems: track.attempts.flatMap((a) => a.questions.map((q) => q.stem)),
    questionCount: 6,
  };
}

describe('generateReinforcement', () => {
  it('rebuilds six new questions on the weak subtopics of the public-law demo track', async () => {
    const track = buildDemoTracks().find((t) => t.id === 'track-concurso-trt')!;
    const input = fromTrack(track);
    const names = input.weakSubtopics.map((w) => w.subtopic);
    const reply = await generateReinforcement(input);
    expect(reinforcementResponseSchema.safeParse(reply).success).toBe(true);
    expect(reply.questions).toHaveLength(6);
    expect(examProblems(reply.questions, names)).toEqual([]);
    const seen = new Set(input.previousStems.map(sameText));
    expect(reply.questions.filter((q) => seen.has(sameText(q.stem)))).toEqual([]);
    // An equal copy gives the same JSON, hence the same seed and the same exam. This would fail if
    // the first call changed its request or left state behind that the second one used.
    expect(await generateReinforcement(structuredClone(input))).toEqual(reply);
  });

  it('asks the facts of a diagnostic again in new forms, never repeating its stems', async () => {
    const diagnostic = await generateDiagnostic(
      {
        category: 'concurso',
        title: 'Direito Público',
        context: { banca: 'FGV' },
        targetDate: null,
        isContinuous: true,
        weeklyHours: 10,
        questionCount: 16,
        contentText: exampleSyllabi.concurso,
      },
      { pdf },
    );
    const [first, second] = diagnostic.detectedSubtopics;
    const previousStems = diagnostic.questions.map((q) => q.stem);
    const reply = await generateReinforcement({
      title: 'Direito Público',
      category: 'concurso',
      context: { banca: 'FGV' },
      weakSubtopics: [weak(first!), weak(second!, 40)],
      sourceSummary: exampleSyllabi.concurso.slice(0, 600),
      previousStems,
      questionCount: 6,
    });
    expect(examProblems(reply.questions, [first!, second!])).toEqual([]);
    const seen = new Set(previousStems.map(sameText));
    expect(reply.questions.some((q) => seen.has(sameText(q.stem)))).toBe(false);
    // A sentence blanked again hides another of its terms.
    const blanks = (questions: typeof reply.questions) =>
      questions.flatMap((q) => {
        // Putting the correct answer back into the gap restores the full sentence, so two
        // questions that blank different terms of it can be matched. Questions without a quoted
        // gap drop out.
        const quoted = /“([^”]*______[^”]*)”/u.exec(q.stem)?.[1];
        const answer = q.options.find((o) => o.letter === q.correctLetter)!.text;
        return quoted ? [{ sentence: sameText(quoted.replace('______', answer)), answer }] : [];
      });
    const before = blanks(diagnostic.questions);
    for (const { sentence, answer } of blanks(reply.questions)) {
      const earlier = before.find((b) => b.sentence === sentence);
      if (earlier) expect(answer).not.toBe(earlier.answer);
    }
  });

  it('recovers the context quoted in seen stems and what their blanks hid', async () => {
    const premise = 'O lisossomo contém enzimas digestivas e realiza a digestão intracelular.';
    // Each stem tests a different route: a passage quoted whole, a sentence with a gap that the
    // pack can complete, and an item to judge.
    const recovered = await recoverFacts(
      ['Organelas celulares', 'Licitações e contratos'],
      'Arquivo enviado: apostila.pdf',
      [
        `Leia o trecho a seguir, de um material de estudo sobre as organelas celulares.\n\n“${premise}”\n\nCom base no trecho, assinale a alternativa correta.`,
        'Acerca das licitações e contratos, assinale a alternativa que preenche corretamente a lacuna do trecho a seguir.\n\n“As modalidades de licitação são pregão, concorrência, concurso, ______ e diálogo competitivo (art. 28).”',
        'Julgue os itens a seguir, relativos às organelas celulares.\n\nI. O ribossomo contém enzimas digestivas.\n\nAssinale a opção correta.',
      ],
      'Biologia e Direito',
    );
    const byText = new Map(recovered.map((r) => [r.fact.text, r]));
    expect(byText.get(premise)?.fact).toEqual({
      text: premise,
      subtopic: 'Organelas celulares',
      origin: 'stem',
    });
    const modalities = byText.get(
      'As modalidades de licitação são pregão, concorrência, concurso, leilão e diálogo competitivo (art. 28).',
    );
    expect(modalities?.fact.origin).toBe('pack');
    // The hidden text is kept because generateReinforcement matches it against the terms of the
    // sentence, to know which of them were already asked.
    expect([...modalities!.blanked]).toEqual(['leilão']);
    // An item to judge may be altered: it is never taken for a fact.
    expect([...byText.keys()].some((text) => text.startsWith('O ribossomo'))).toBe(false);
  });

  it('takes no sentence the 600-character summary cut short', async () => {
    const text =
      'A cadeia alimentar é a sequência linear de seres vivos em que um serve de alimento para o outro. A teia alimentar é o conjunto de cadeias alimentares interligadas de um ecossistema.';
    // "interligadas" has 12 characters, so adding 15 ends the cut right after "interligadas de":
    // the second sentence has begun but has no full stop.
    const cut = text.slice(0, text.indexOf('interligadas') + 15);
    const texts = (await recoverFacts(['Cadeias alimentares'], cut, [], 'Ecologia')).map(
      (r) => r.fact.text,
    );
    expect(texts).toEqual([text.slice(0, text.indexOf(' A teia'))]);
  });

  it('keeps nothing between requests: a file name alone gives no questions', async () => {
    // The result is dropped on purpose: this call only gives the engine a chance to remember the
    // text before the next request names the same file.
    await generateDiagnostic(
      {
        category: 'vestibular',
        title: 'Biologia',
        context: {},
        targetDate: null,
        isContinuous: true,
        weeklyHours: 10,
        questionCount: 8,
        contentText: biology,
        pdfFileName: 'biologia.txt',
      },
      { pdf },
    );
    const error = await generateReinforcement({
      title: 'Biologia',
      category: 'vestibular',
      context: {},
      weakSubtopics: [weak('Organelas celulares'), weak('Divisão celular', 30)],
      sourceSummary: 'Arquivo enviado: biologia.txt',
      previousStems: ['Sobre as organelas celulares, assinale a alternativa correta.'],
      questionCount: 6,
    }).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(EngineError);
    expect((error as EngineError).statusCode).toBe(422);
    // With nothing built, the message asks for 3 thousand characters: 6 missing questions at 400
    // each make 2400, rounded up.
    expect((error as EngineError).message).toBe(
      notEnoughReinforcementMessage(['Organelas celulares', 'Divisão celular'], 0),
    );
  });

  // Builds the request of a learner who has just taken a diagnostic on `text`: its stems count as
  // seen, and the text travels both whole, as material, and as a 600-character summary.
  async function afterDiagnostic(text: string, names: string[]): Promise<ReinforcementRequest> {
    const diagnostic = await generateDiagnostic(
      {
        category: 'concurso',
        title: 'Trilha',
        context: {},
        targetDate: null,
        isContinuous: true,
        weeklyHours: 6,
        questionCount: 8,
        contentText: text,
      },
      { pdf },
    );
    return {
      title: 'Trilha',
      category: 'concurso',
      context: {},
      weakSubtopics: names.map((name) => weak(name)),
      sourceSummary: text.slice(0, 600),
      previousStems: diagnostic.questions.map((q) => q.stem),
      questionCount: 6,
      material: text,
    };
  }

  it('builds six new questions on the weak sections from the notebook material', async () => {
    const names = ['Elementos patrimoniais', 'Equação fundamental', 'Balanço patrimonial'];
    const input = await afterDiagnostic(accounting, names);
    const reply = await generateReinforcement(input);
    expect(reply.questions).toHaveLength(6);
    expect(examProblems(reply.questions, names)).toEqual([]);
    const seen = new Set(input.previousStems.map(sameText));
    expect(reply.questions.filter((q) => seen.has(sameText(q.stem)))).toEqual([]);
    // Without the material, the same request has only its summary to work from.
    const { material: _material, ...older } = input;
    // Without material the engine falls back to recovered facts, which cannot reach six questions
    // here, so it must refuse rather than return a shorter exam.
    await expect(generateReinforcement(older)).rejects.toBeInstanceOf(EngineError);
  });

  it('says what material to add when the weak sections are spent', async () => {
    const names = [
      'Apelação',
      'Agravo de instrumento',
      'Embargos de declaração',
      'Recurso especial',
    ];
    const input = await afterDiagnostic(civilAppeals, names);
    const reply = generateReinforcement(input).catch((error: unknown) => error);
    const result = await reply;
    // Both outcomes are valid: a refusal that tells the learner what to add, or a full exam
    // confined to the weak sections.
    if (result instanceof EngineError) {
      expect(result.statusCode).toBe(422);
      expect(result.message).toMatch(/adicione ao caderno uma fonte com mais explicações/u);
      // The message quotes at most four names, so this fourth one is the last that can appear.
      expect(result.message).toContain('“Recurso especial”');
      // The pattern is case-sensitive: "IA" in capitals is ruled out, while the "ia" inside
      // "material" does not match.
      expect(result.message).not.toMatch(/provedor|IA/u);
    } else {
      // Six on the weak sections that still have material; a spent one may get none.
      const { questions } = result as { questions: Array<{ subtopic: string }> };
      expect(questions).toHaveLength(6);
      expect(questions.every((q) => names.includes(q.subtopic))).toBe(true);
    }
  });
});
