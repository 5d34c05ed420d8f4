/*
 * Checks which rule of the validator, if any, an item breaks. Each test builds a draft by hand,
 * takes a scope from a material and compares the name of the broken rule with the expected one,
 * null standing for an item let through. The materials come from the shared fixtures, and the sets
 * of sound options are the base that the refused cases alter. Because names are compared, an item
 * refused for some other reason fails its test too.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from '../../../text/cleanup';
import type { ItemDraft } from './build';
import { buildCorpus } from './corpus';
import { structureOf } from './diagnostic';
import { gatherMaterial } from './diagnosticMaterial';
import { accounting, civilAppeals } from './fixtures';
import { brokenRule, validationRules } from './validator';
import type { ValidationScope } from './validator';

/**
 * Corpus and structure come from one and the same gathered material, so statements and headings
 * agree. Without accepted items, the rule on repeated statements has nothing to compare with.
 */
async function scopeOf(text: string, accepted: ItemDraft[] = []): Promise<ValidationScope> {
  const material = await gatherMaterial(cleanText(text));
  return { corpus: buildCorpus(material.facts), structure: structureOf(material), accepted };
}

/**
 * Only what the rules under test look at can be set: kind, options, key and stem. The key is the
 * first option unless told otherwise, and the explanations are alike for all options.
 */
function item(
  kind: ItemDraft['kind'],
  options: string[],
  correctIndex = 0,
  stem = 'Assinale a alternativa correta.',
): ItemDraft {
  return {
    subtopic: 'x',
    difficulty: 'intermediario',
    kind,
    stem,
    options: options.map((text) => ({ text, explanation: 'Explicação do material.' })),
    correctIndex,
    overallExplanation: 'Conforme o material: “…”',
  };
}

/**
 * In each set the first sentence is true by its material and the other three are false. Tests rely
 * on that order, since the first is the default key and the changes below mostly replace the
 * second.
 */
const sound = {
  accounting: [
    'O patrimônio líquido é a diferença entre o ativo e o passivo exigível.',
    'O ativo reúne as obrigações da entidade com terceiros.',
    'Quando o ativo é menor que o passivo exigível, a situação líquida é positiva.',
    'O patrimônio é o conjunto de bens da entidade, avaliado em ações.',
  ],
  civil: [
    'A apelação é o recurso cabível contra a sentença.',
    'A apelação é o recurso cabível contra decisões interlocutórias.',
    'Os embargos de declaração servem para reformar a sentença de mérito.',
    'O agravo de instrumento é o recurso cabível contra a sentença.',
  ],
};

describe('validation rules', () => {
  it.each([
    ['accounting', accounting, sound.accounting],
    ['civil appeals', civilAppeals, sound.civil],
  ])('let a sound item through (%s)', async (_, text, options) => {
    // Reading the name before comparing makes a failure print which rule refused the item, and not
    // a whole rule object.
    expect(brokenRule(item('correct', options), await scopeOf(text))?.name ?? null).toBeNull();
  });

  // Each case changes a single option of a sound set, so the refusal can only come from that
  // change. The first case alters the key itself; the others leave it and spoil the second option.
  it.each([
    [
      'a table row as an option',
      accounting,
      (o: string[]) => ['Ativo circulante | Caixa', ...o.slice(1)],
      'structureMarks',
    ],
    [
      'a bullet as an option',
      civilAppeals,
      (o: string[]) => [o[0]!, '- preparo das custas do recurso e sua comprovação.', ...o.slice(2)],
      'structureMarks',
    ],
    [
      'a heading as a statement',
      accounting,
      (o: string[]) => [o[0]!, 'Equação fundamental', ...o.slice(2)],
      'headingAsStatement',
    ],
    [
      'a heading run into its sentence',
      civilAppeals,
      (o: string[]) => [
        o[0]!,
        'APELAÇÃO A apelação tem, em regra, efeito devolutivo.',
        ...o.slice(2),
      ],
      'headingAsStatement',
    ],
    [
      'a fragment',
      accounting,
      (o: string[]) => [o[0]!, 'bens e direitos', ...o.slice(2)],
      'fragment',
    ],
    [
      'a label without a verb',
      accounting,
      (o: string[]) => [
        o[0]!,
        'Ativo circulante e passivo circulante da entidade no exercício seguinte.',
        ...o.slice(2),
      ],
      'noFiniteVerb',
    ],
    [
      'an enumeration without a verb',
      civilAppeals,
      (o: string[]) => [
        o[0]!,
        'Apelação, agravo de instrumento, embargos de declaração e recurso especial.',
        ...o.slice(2),
      ],
      'noFiniteVerb',
    ],
    [
      'a repeated option',
      civilAppeals,
      (o: string[]) => [o[0]!, o[0]!, ...o.slice(2)],
      'distinctOptions',
    ],
    [
      'a wrong option the material states',
      accounting,
      (o: string[]) => [o[0]!, 'O ativo reúne os bens e direitos da entidade.', ...o.slice(2)],
      'falseButStated',
    ],
    [
      'a wrong option the material states, one word short',
      civilAppeals,
      (o: string[]) => [
        o[0]!,
        'Os embargos de declaração são julgados pelo próprio juiz que proferiu a decisão.',
        ...o.slice(2),
      ],
      'falseButStated',
    ],
  ])('refuse %s', async (_, text, change, rule) => {
    // Picks the base set by comparing the material, so any text other than accounting gets the
    // civil options. A third material would need its own branch here.
    const options = change(text === accounting ? sound.accounting : sound.civil);
    expect(brokenRule(item('correct', options), await scopeOf(text))?.name).toBe(rule);
  });

  it.each([
    ['accounting', accounting, sound.accounting],
    ['civil appeals', civilAppeals, sound.civil],
  ])('count a denial apart: the negated sentence is false (%s)', async (_, text, options) => {
    // Puts "não" before the first verb found: "A apelação é o recurso" becomes "A apelação não é o
    // recurso". The pattern has no global flag, so a later verb stays as it was.
    const negated = options[0]!.replace(/ é | servem /u, (verb) => ` não${verb}`);
    const scope = await scopeOf(text);
    // The denial stands as a wrong option while sharing nearly all its words with a sentence of
    // the material. It must not count as stated, or falseButStated would refuse it. The
    // affirmative sentence is left out of the options.
    expect(
      brokenRule(item('correct', [options[1]!, negated, ...options.slice(2)]), scope),
    ).toBeNull();
  });

  // The cases pair up. Under 1840–1889 the year 1891 is refused, but 1865 in its place passes. The
  // wartime options are the same twice: 1936 is refused when the stem says 1939 a 1945, and passes
  // when the stem gives no span.
  it.each([
    // Brazilian Empire, the Second World War: a year the stem's own span rules out.
    [
      'No estudo do Segundo Reinado (1840–1889), lê-se: “A Lei Áurea foi assinada em ______.”',
      ['1888', '1871', '1850', '1891'],
      'yearOutsideStatedSpan',
    ],
    [
      'Acerca da Segunda Guerra Mundial, de 1939 a 1945: “O desembarque na Normandia ocorreu em ______.”',
      ['1944', '1936', '1942', '1943'],
      'yearOutsideStatedSpan',
    ],
    [
      'No estudo do Segundo Reinado (1840–1889), lê-se: “A Lei Áurea foi assinada em ______.”',
      ['1888', '1871', '1850', '1865'],
      null,
    ],
    [
      'Acerca da Segunda Guerra Mundial: “O desembarque na Normandia ocorreu em ______.”',
      ['1944', '1936', '1942', '1943'],
      null,
    ],
  ])('weigh year options against the span the stem states: %s', async (stem, options, rule) => {
    // The material is accounting, which the history stems don't depend on: the span is the one
    // written in the stem.
    const broken = brokenRule(item('cloze', options, 0, stem), await scopeOf(accounting));
    expect(broken?.name ?? null).toBe(rule);
  });

  it.each([
    [
      'accounting',
      accounting,
      'Patrimônio líquido',
      'Qual conceito é a diferença entre o ativo e o passivo exigível do patrimônio líquido?',
    ],
    [
      'civil appeals',
      civilAppeals,
      'Apelação',
      'Na apelação, qual é o recurso cabível contra a sentença?',
    ],
  ])('refuse a stem that holds its key (%s)', async (_, text, key, stem) => {
    // The key is written with a capital and the stem holds it in lower case, so the rule must find
    // it whatever the case.
    const options = [key, 'Ativo circulante', 'Deserção', 'Preparo'];
    expect(brokenRule(item('concept', options, 0, stem), await scopeOf(text))?.name).toBe(
      'keyInStem',
    );
  });

  // In both refused cases the term of the key comes back on another option, once with a different
  // separator, a dash against a colon. Two distractors that share a term are let through as long
  // as the key has a term of its own.
  it.each([
    [
      'two definitions under one term',
      [
        'Kanban — sistema de cartões que sinaliza a necessidade de repor peças.',
        'Kanban — transferência de etapas da produção para empresas fornecedoras.',
        'Kaizen — melhoria contínua do processo, com sugestões dos trabalhadores.',
        'Just in time — produzir somente o necessário, no momento da demanda.',
      ],
      true,
    ],
    [
      'one term written with two separators',
      [
        'Equidade — tratar desigualmente os desiguais, oferecendo mais a quem mais precisa.',
        'Equidade: a atenção abrange ações de promoção, prevenção e reabilitação.',
        'Universalidade: a atenção abrange ações de promoção, prevenção e reabilitação.',
        'Integralidade: o acesso é garantido a todas as pessoas, sem contribuição.',
      ],
      true,
    ],
    [
      'two distractors under one term beside a key of its own',
      [
        'Efeito devolutivo: transfere ao tribunal o conhecimento da matéria impugnada.',
        'Efeito translativo: permite ao próprio juiz reconsiderar a decisão.',
        'Efeito translativo: impede que a decisão produza efeitos.',
        'Efeito suspensivo: permite ao tribunal conhecer de questões de ordem pública.',
      ],
      false,
    ],
    [
      'four terms, each once',
      [
        'Efeito devolutivo: transfere ao tribunal o conhecimento da matéria impugnada.',
        'Efeito translativo: permite ao próprio juiz reconsiderar a decisão.',
        'Efeito regressivo: impede que a decisão produza efeitos.',
        'Efeito suspensivo: permite ao tribunal conhecer de questões de ordem pública.',
      ],
      false,
    ],
  ])('refuse options of one term twice: %s', async (_, options, refused) => {
    const scope = await scopeOf(accounting);
    // Asks this one rule directly and not through brokenRule, so a verdict of another rule on
    // these options can't hide its answer.
    const found = validationRules.find((rule) => rule.name === 'sharedEntryLabel')!;
    expect(found.refuses(item('correct', options), scope)).toBe(refused);
  });

  it('refuse a key far longer than every other option, and a statement already used', async () => {
    const scope = await scopeOf(accounting);
    // The key is a full sentence beside three options of one word, so its length alone would point
    // to it.
    const long = [
      'O patrimônio líquido é a diferença entre o ativo e o passivo exigível, segundo a equação fundamental da contabilidade.',
      'Bens.',
      'Direitos.',
      'Obrigações.',
    ];
    expect(brokenRule(item('concept', long), scope)?.name).toBe('keyStandsOut');
    // Copies the scope with one item already accepted, leaving the first scope as it was.
    const used = { ...scope, accepted: [item('correct', sound.accounting)] };
    const again = [sound.accounting[0]!, ...sound.civil.slice(1)];
    // The repeated sentence is option 0, while the answer to this "incorrect" item is option 1. So
    // a statement counts as used even when it returns as a mere option in an item of another kind.
    expect(brokenRule(item('incorrect', again, 1), used)?.name).toBe('repeatedStatement');
  });
});
