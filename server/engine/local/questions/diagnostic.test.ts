/*
 * Runs the exam generator from request to reply and checks what comes back against the material it
 * was built from. A request goes through reading, fact gathering and composition; the reply must
 * fit the response schema, raise no entry from examProblems and quote true statements only from a
 * known set of sentences. Those sets are normalized with sameText, so every lookup must normalize
 * its text the same way. The remaining tests pin down repeatability, the wording of each exam
 * style, PDF input and the messages of refused requests. One PDF extractor serves the whole suite.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openingSubject } from '../reading/backReference';
import type { TrackCategory } from '../../../../domain/types';
import type { DiagnosticRequest } from '../../../../generation/contract';
import { exampleSyllabi } from '../../../knowledge/exampleSyllabi';
import { knowledgePack } from '../../../knowledge/pack';
import { diagnosticResponseSchema } from '../../../http/schemas';
import { buildPdf } from '../../../text/fixtures/buildPdf';
import { createPdfExtractor, pdfFailureMessages } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { generateDiagnostic } from './diagnostic';
import { gatherMaterial } from './diagnosticMaterial';
import { noMaterialMessage, topicsWithoutMaterialMessage } from './diagnosticTexts';
import { blank } from './wording';
import { examProblems } from './examChecks';
import { sameText } from './facts';
import { biology, ecology, cells, industrialRevolution } from './fixtures';
import { standingAlone } from '../reading/sentenceKinds';

/**
 * Shared by all the tests and closed after the last one, so no single test may close it. Requests
 * without pdfBase64 never reach it: their contentText is cleaned directly.
 */
const pdf = createPdfExtractor({ maxThreads: 1 });
afterAll(() => pdf.close());

/**
 * These values steer more than wording: nivelDificuldade sets the depth of the exam, all of them
 * enter the seed, and they are part of the track text matched against the pack. Editing one can
 * therefore change every question of its category.
 */
const contexts: Record<TrackCategory, Record<string, string>> = {
  concurso: { banca: 'FCC', nivelDificuldade: 'Intermediário' },
  vestibular: { exameAlvo: 'ENEM', nivelDificuldade: 'Intermediário' },
  academico: { nivelEnsino: 'Graduação', nivelDificuldade: 'Avançado' },
  certificacao: { organizacaoCertificacao: 'Google Cloud', codigoExame: 'ACE' },
  livre: { nivelDificuldade: 'Iniciante' },
};

/**
 * Overrides are merged one level deep. Passing `context: { banca: 'Cebraspe' }` replaces the
 * category's whole context, so nivelDificuldade is then absent rather than 'Intermediário'.
 */
function request(
  category: TrackCategory,
  contentText: string,
  overrides: Partial<DiagnosticRequest> = {},
): DiagnosticRequest {
  return {
    category,
    title: 'Minha trilha',
    context: contexts[category],
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    questionCount: 8,
    contentText,
    ...overrides,
  };
}

async function refusal(promise: Promise<unknown>): Promise<EngineError> {
  // A promise that resolves is turned into null, which fails the instance check below. An
  // unexpected success thus fails the test instead of slipping through.
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(EngineError);
  return error as EngineError;
}

/**
 * The example syllabi are checked against the pack's sentences, because a subtopic the text merely
 * names takes its facts from there.
 */
const packSentences = new Set(knowledgePack.flatMap((e) => e.sentences).map(sameText));
/**
 * The lookbehind splits after a full stop and leaves it on the sentence. Lines are split first, so
 * a line without a full stop enters the set whole and never merges with the next one.
 */
const bioSentences = new Set(
  biology
    .split('\n')
    .flatMap((line) => line.split(/(?<=\.)\s+/u))
    .map(sameText),
);

describe('generateDiagnostic', () => {
  // Each case carries the sentences its true statements may come from. The ecology set also holds
  // the form standingAlone gives a sentence, since the generator may show that form instead of the
  // original.
  const cases: Array<[string, DiagnosticRequest, ReadonlySet<string>]> = [
    ...(Object.keys(exampleSyllabi) as TrackCategory[]).flatMap((category) =>
      ([8, 16] as const).map(
        (count) =>
          [
            `the ${category} example, ${count} questions`,
            request(category, exampleSyllabi[category], { questionCount: count }),
            packSentences,
          ] as [string, DiagnosticRequest, ReadonlySet<string>],
      ),
    ),
    ['a pasted biology handout', request('vestibular', biology), bioSentences],
    [
      'fifteen sentences of prose without headings',
      request('vestibular', industrialRevolution),
      new Set(industrialRevolution.split(/(?<=\.)\s+/u).map(sameText)),
    ],
    [
      'an ecology handout of five sections, 16 questions',
      request('vestibular', ecology, { questionCount: 16 }),
      new Set(
        ecology
          .split('\n')
          .flatMap((line) => line.split(/(?<=\.)\s+/u))
          .flatMap((sentence) => [sentence, standingAlone(sentence) ?? ''])
          .map(sameText),
      ),
    ],
    [
      'the same handout for a Cebraspe exam',
      request('concurso', biology, { context: { banca: 'Cebraspe' } }),
      bioSentences,
    ],
  ];

  /**
   * A sentence of the material, word for word, or one whose opening pronoun ("Ela é lenta …")
   * the exam names by the subject of the sentence just before it ("A sucessão primária …").
   */
  function inMaterial(
    text: string,
    sentences: ReadonlySet<string>,
    material: string,
    subtopic: string,
  ): boolean {
    if (sentences.has(sameText(text))) return true;
    // A connective that points back ("também") may be left out of a statement shown alone.
    const bare = (sentence: string) => sentence.replace(/ também(?= )/gu, '');
    // Both sides lose the connective, so it may be missing from either. The lookahead keeps the
    // following space: "Ela também vive" becomes "Ela vive", not "Elavive".
    if ([...sentences].some((sentence) => bare(sentence) === bare(sameText(text)))) return true;
    // "Na sucessão ecológica, as espécies …": a sentence said of its own section.
    const placed = /^(?:No|Na|Nos|Nas) ([^,]+), (.+)$/u.exec(text);
    // The subtopic loses its article because the preposition has absorbed it: "Na sucessão
    // ecológica, as espécies …" matches the subtopic "A sucessão ecológica" and leaves "As
    // espécies …" to look up.
    if (placed && sameText(placed[1]!) === sameText(subtopic.replace(/^(?:O|A|Os|As) /u, ''))) {
      const rest = placed[2]!.charAt(0).toUpperCase() + placed[2]!.slice(1);
      // The remainder may itself need one of the other allowances, hence the recursion. It ends
      // because each call gets a shorter text.
      if (inMaterial(rest, sentences, material, '')) return true;
    }
    const subject = openingSubject(text);
    if (!subject) return false;
    // The remainder keeps its leading space, so a pronoun can be put straight in front: "A
    // sucessão primária é lenta." gives " é lenta." and then "Ela é lenta."
    const rest = text.slice(subject.phrase.length);
    // Order matters here, unlike in the set: the pronoun is only justified by the sentence
    // directly before it.
    const ordered = material
      .split('\n')
      .flatMap((line) => line.split(/(?<=\.)\s+/u))
      .map(sameText);
    return ['Ele', 'Ela', 'Eles', 'Elas'].some((pronoun) => {
      const at = ordered.indexOf(sameText(`${pronoun}${rest}`));
      // `at > 0` rules out both a sentence not found (-1) and the first one, which has nothing
      // before it. The space after the phrase stops "A planta" from matching "A plantação …".
      return at > 0 && ordered[at - 1]!.startsWith(`${sameText(subject.phrase)} `);
    });
  }

  it.each(cases)('builds a sound exam from %s', async (_name, input, sentences) => {
    const reply = await generateDiagnostic(input, { pdf });
    expect(diagnosticResponseSchema.safeParse(reply).success).toBe(true);
    expect(reply.questions).toHaveLength(input.questionCount);
    // Ids must run q1, q2, … in the order of the questions, with no gap or repeat.
    expect(reply.questions.map((q) => q.id)).toEqual(reply.questions.map((_, i) => `q${i + 1}`));
    expect(reply.detectedSubtopics.length).toBeGreaterThanOrEqual(2);
    expect(examProblems(reply.questions, reply.detectedSubtopics)).toEqual([]);

    for (const question of reply.questions) {
      const correct = question.options.find((o) => o.letter === question.correctLetter)!;
      // A blank filled with the right option gives back a sentence of the material.
      const quoted = /“([^”]*______[^”]*)”/u.exec(question.stem)?.[1];
      // Stems without a quoted blank skip this check.
      if (quoted) {
        const filled = quoted.replace(blank, correct.text);
        // An option filling a blank at the start may be in lower case, so "mitose …" is also tried
        // as "Mitose …".
        const asSentence = filled.charAt(0).toUpperCase() + filled.slice(1);
        expect(sentences.has(sameText(asSentence)) || sentences.has(sameText(filled))).toBe(true);
      }
      // Statement items: the true statements are the material's, the altered ones are not.
      if (
        /(alternativa|afirmativa) (in)?correta|está (in)?correta|CORRETA|INCORRETA/u.test(
          question.stem,
        )
      ) {
        const wantsWrong = /incorreta|INCORRETA/u.test(question.stem);
        for (const option of question.options) {
          const isAnswer = option.letter === question.correctLetter;
          // When the stem asks for the correct option, only the answer may be found in the
          // material. When it asks for the incorrect one the expectation flips: the answer gives
          // true !== true, so it must be absent, and every other option must be present.
          expect(inMaterial(option.text, sentences, input.contentText, question.subtopic)).toBe(
            isAnswer !== wantsWrong,
          );
        }
      }
    }
  });

  it('never shows a statement that leans on the sentence before it', async () => {
    const reply = await generateDiagnostic(request('vestibular', ecology, { questionCount: 16 }), {
      pdf,
    });
    const shown = reply.questions.flatMap((q) => [q.stem, ...q.options.map((o) => o.text)]);
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    expect(shown.filter((text) => /Por isso|Ela é lenta/u.test(text))).toEqual([]);
    // The sentence still serves, without its connective.
    const { facts } = await gatherMaterial(ecology);
    // With the facts joined by line breaks, the m flag lets ^ match at the start of any of them,
    // so a fact still opening with "Por isso," would not pass.
    expect(facts.map((f) => f.text).join('\n')).toMatch(
      /^As cadeias alimentares raramente têm mais de/mu,
    );
  });

  it('gives the same exam for the same request, and another for another title', async () => {
    const input = request('concurso', exampleSyllabi.concurso);
    const first = await generateDiagnostic(input, { pdf });
    // The clone shows that the result depends on the request's values, not on the object passed.
    expect(await generateDiagnostic(structuredClone(input), { pdf })).toEqual(first);
    // The title is part of the seed, so changing it alone must rearrange the questions.
    const other = await generateDiagnostic({ ...input, title: 'Outra trilha' }, { pdf });
    expect(other.questions).not.toEqual(first.questions);
  });

  it.each([
    ['FCC', 'Está correto o que se afirma em', ', apenas.'],
    ['Cebraspe', 'Julgue os itens a seguir', 'Apenas os itens'],
  ])('words the items as %s does', async (banca, stemText, optionText) => {
    const reply = await generateDiagnostic(
      request('concurso', exampleSyllabi.concurso, { context: { banca }, questionCount: 16 }),
      { pdf },
    );
    expect(reply.questions.some((q) => q.stem.includes(stemText))).toBe(true);
    expect(reply.questions.flatMap((q) => q.options).some((o) => o.text.includes(optionText))).toBe(
      true,
    );
  });

  it('sets entrance-exam and certification items in their context', async () => {
    const enem = await generateDiagnostic(request('vestibular', exampleSyllabi.vestibular), {
      pdf,
    });
    // The request keeps the default of 8 questions, so at least 5 of them must name the exam.
    expect(enem.questions.filter((q) => q.stem.includes('ENEM')).length).toBeGreaterThan(4);
    const cloud = await generateDiagnostic(request('certificacao', exampleSyllabi.certificacao), {
      pdf,
    });
    expect(
      cloud.questions.filter((q) => /certificação|equipe|revisão técnica/u.test(q.stem)).length,
    ).toBeGreaterThan(4);
  });

  it('takes the title and the subtopics of a PDF from the file', async () => {
    const file = buildPdf({ pages: [cells] });
    const reply = await generateDiagnostic(
      request('vestibular', '', {
        pdfBase64: Buffer.from(file).toString('base64'),
        pdfFileName: 'celulas.pdf',
      }),
      { pdf },
    );
    expect(reply.suggestedTitle).toBe('Citologia');
    // The comparison is ordered: subtopics must come back in the order of the document.
    expect(reply.detectedSubtopics).toEqual(['Organelas', 'Divisão celular']);
    expect(reply.questions).toHaveLength(8);
  });

  // Each case stops at a different point: blank text, topics the pack cannot explain, a pack text
  // that does not fit the provider in the context, too few items composed, and a file the
  // extractor rejects.
  it.each<[string, DiagnosticRequest, string | RegExp]>([
    ['no material at all', request('livre', '   '), noMaterialMessage],
    [
      'topics outside the pack',
      request('concurso', 'Tópicos para dominar:\n- Crase\n- Regência verbal'),
      topicsWithoutMaterialMessage(['Crase', 'Regência verbal']),
    ],
    [
      'a pack text of another provider',
      request('certificacao', 'Tópicos para dominar:\n- Compute Engine\n- GKE', {
        context: { organizacaoCertificacao: 'Amazon Web Services (AWS)' },
      }),
      topicsWithoutMaterialMessage(['Compute Engine', 'GKE']),
    ],
    [
      'material too thin for the count',
      request('vestibular', biology, { questionCount: 16 }),
      /^O material enviado permite montar apenas \d+ questões bem fundamentadas, menos que as 16 pedidas: escolha (8|12) questões ou envie mais conteúdo\.$/u,
    ],
    [
      'a file that is not a PDF',
      request('livre', '', { pdfBase64: Buffer.from('olá, mundo').toString('base64') }),
      pdfFailureMessages.not_pdf,
    ],
  ])('refuses %s with a sentence saying what to do', async (_case, input, message) => {
    const error = await refusal(generateDiagnostic(input, { pdf }));
    expect(error.statusCode).toBe(422);
    // Fixed messages are compared whole, since toMatch with a string would accept a mere
    // substring. The pattern is for the message whose count depends on how many items could be
    // built.
    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
  });
});
