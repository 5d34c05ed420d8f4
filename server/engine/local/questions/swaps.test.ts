/*
 * Checks on short Portuguese sentences which changes alterationsOf makes and which it must not,
 * and tests roleAt and restatesTerm directly. The swap and exchange cases build a small corpus
 * with corpusOf, then changes gathers the altered texts of one sentence, each with its kind.
 * Refusals require that no gathered text matches a pattern, or that a kind is absent; acceptances
 * look for an exact text and its kind, or for a pattern. The sentences around the altered one are
 * part of each case, because they are the material its terms are drawn from.
 */
import { describe, expect, it } from 'vitest';
import { alterationsOf } from './alterations';
import { buildCorpus, numberFacts } from './corpus';
import { createRandom } from './random';
import { roleAt } from './roles';
import { restatesTerm } from './akin';

/**
 * Subtopic and origin are the same for each sentence, so cases differ only in their texts and
 * order. The order counts: changes picks the sentence to alter by its position.
 */
function corpusOf(sentences: readonly string[]) {
  return buildCorpus(
    numberFacts(sentences.map((text) => ({ text, subtopic: 'Tema', origin: 'pack' as const }))),
  );
}

/** Every change of one sentence over a few draws. */
function changes(sentences: readonly string[], index: number) {
  const corpus = corpusOf(sentences);
  // Keyed by the altered text, so a text drawn under several seeds is held once, with the kind of
  // the last draw.
  const found = new Map<string, string>();
  // Fixed seeds keep runs repeatable. An expected change may turn up in any one of the eight
  // draws, while a refusal has to hold in all of them.
  for (let seed = 1; seed <= 8; seed++) {
    for (const a of alterationsOf(corpus, corpus.facts[index]!, createRandom(seed))) {
      found.set(a.text, a.kind);
    }
  }
  return found;
}

describe('the part a term plays in its sentence', () => {
  // One sentence can give two rows: "consumidor" before the verb is the subject, "produto" after
  // it the object. A "by:" role names the plain preposition even where the sentence contracts it,
  // so "pelo fornecedor" is "by:por". "cromátides" is a subject although "Na anáfase" opens its
  // sentence.
  it.each([
    ['A garantia deve ser dada por escrito pelo fornecedor.', 'fornecedor', 'by:por'],
    ['O consumidor adquire o produto no mercado.', 'consumidor', 'subject'],
    ['O consumidor adquire o produto no mercado.', 'produto', 'object'],
    ['A medula óssea vermelha produz as células do sangue.', 'vermelha', 'modifier'],
    ['A restauração exige o último backup completo.', 'backup completo', 'object'],
    ['Na anáfase, as cromátides se separam.', 'cromátides', 'subject'],
    ['A vacina estimula a produção de anticorpos.', 'anticorpos', 'by:de'],
  ])('%s (%s)', (text, term, role) => {
    // The role is asked by character offset, and indexOf takes the first occurrence: 2 for
    // "consumidor" and 23 for "produto" in the same sentence. A term added here must occur in its
    // sentence, or the offset is -1.
    expect(roleAt(text, text.indexOf(term))).toBe(role);
  });
});

describe('a term swapped for another', () => {
  it('puts in no term the material never has doing what the sentence says', () => {
    // "pelo objeto": the material has the object of a purchase, never an object that gives.
    const sentences = [
      'Os elementos da relação de consumo são o consumidor, o fornecedor e o objeto.',
      'A garantia contratual deve ser dada por escrito pelo fornecedor.',
      'O objeto da relação de consumo é o produto ou o serviço.',
      'O produto é adquirido pelo consumidor como destinatário final.',
    ];
    // Index 1 is the sentence about the guarantee, the only one altered; the others supply the
    // terms. Other changes to it are accepted, as is none.
    const found = [...changes(sentences, 1).keys()];
    expect(found.some((text) => /pelo objeto/u.test(text))).toBe(false);
  });

  // In the first row "vermelha" is part of the name "medula óssea vermelha", but stands beside
  // "quente" and "inchada" as a predicate elsewhere. In the second, replacing "pele" alone would
  // leave its adjective behind, giving "A inflamação íntegra".
  it.each([
    [
      'a modifier inside a name',
      [
        'A medula óssea vermelha produz todas as células do sangue.',
        'A região inflamada fica vermelha, quente e inchada.',
      ],
      0,
      /medula óssea (?:quente|inchada)/u,
    ],
    [
      'two openings of one section of another make',
      [
        'A pele íntegra é uma barreira física contra os microrganismos.',
        'A inflamação é a resposta inata a uma lesão ou infecção.',
        'A pele produz queratina e se renova continuamente.',
        'A inflamação causa rubor, calor e dor no local.',
      ],
      0,
      /^A inflamação íntegra/u,
    ],
  ])('refuses %s', (_, sentences, index, absurd) => {
    expect([...changes(sentences, index).keys()].some((text) => absurd.test(text))).toBe(false);
  });

  // The counterpart of the refusals: swaps that have to stay possible. Each expected text is the
  // sentence at the index with its subject replaced and the rest untouched, so "recurso
  // extraordinário" ends up with the court the material gives to "recurso especial".
  it.each([
    [
      'openings of one make (organelles)',
      [
        'O ribossomo é a estrutura responsável pela síntese de proteínas.',
        'O lisossomo contém enzimas digestivas e realiza a digestão intracelular.',
        'O ribossomo pode estar livre no citoplasma.',
        'O lisossomo se origina do complexo de Golgi.',
        'O centrossomo organiza os microtúbulos da célula.',
      ],
      0,
      'O lisossomo é a estrutura responsável pela síntese de proteínas.',
    ],
    [
      'one family (appeals)',
      [
        'O recurso especial é julgado pelo Superior Tribunal de Justiça.',
        'O recurso extraordinário é julgado pelo Supremo Tribunal Federal.',
      ],
      0,
      'O recurso extraordinário é julgado pelo Superior Tribunal de Justiça.',
    ],
  ])('keeps %s', (_, sentences, index, expected) => {
    // A text that was never drawn gives undefined here, so one assertion covers both its presence
    // and its kind.
    expect(changes(sentences, index).get(expected)).toBe('swap');
  });
});

describe('a term of the other gender swapped in', () => {
  // The altered sentence has a feminine subject and the candidates are masculine, so article and
  // participle must change together: "A massa é medida" becomes "O peso é medido". The patterns
  // run on to "em quilogramas" or "no citoplasma" to tie the match to the first sentence, and
  // accept either candidate.
  it.each([
    [
      'quantities',
      [
        'A massa é medida em quilogramas no Sistema Internacional.',
        'O volume é medido em metros cúbicos no Sistema Internacional.',
        'O peso é medido em newtons, pois é uma força.',
        'A massa de um corpo não muda de um lugar para outro.',
        'O volume de um líquido se adapta ao recipiente.',
        'O peso varia com a gravidade do lugar.',
      ],
      /^O (?:peso|volume) é medido em quilogramas/u,
    ],
    [
      'organelles',
      [
        'A mitocôndria é encontrada no citoplasma das células eucariontes.',
        'O ribossomo é formado por duas subunidades de RNA e proteínas.',
        'O lisossomo é formado no complexo de Golgi.',
        'A mitocôndria produz a maior parte do ATP da célula.',
        'O ribossomo produz as proteínas da célula.',
        'O lisossomo digere as partículas que a célula engloba.',
      ],
      /^O (?:ribossomo|lisossomo) é encontrado no citoplasma/u,
    ],
  ])('takes the participle after it in its gender (%s)', (_, sentences, expected) => {
    const found = [...changes(sentences, 0).keys()];
    expect(found.some((text) => expected.test(text))).toBe(true);
    // The test above needs just one agreeing text; this one rules out a masculine article with a
    // feminine participle in every text drawn.
    expect(found.some((text) => /^O \p{L}+ é (?:medida|encontrada)/u.test(text))).toBe(false);
  });
});

describe('two terms of one family exchanged', () => {
  // In an exchange both terms stay in the sentence and trade places. In the physics row "menor"
  // and "maior" trade only after "êmbolo"; "força maior" keeps its adjective.
  it.each([
    [
      'accounting',
      [
        'O patrimônio tem um aspecto qualitativo, que identifica a natureza de cada elemento, e um aspecto quantitativo, que atribui valor monetário a cada elemento.',
      ],
      'O patrimônio tem um aspecto quantitativo, que identifica a natureza de cada elemento, e um aspecto qualitativo, que atribui valor monetário a cada elemento.',
    ],
    [
      'accounting, across "quando"',
      [
        'O regime de caixa registra as receitas quando recebidas e as despesas quando pagas.',
        'As receitas, as despesas e os custos são reconhecidos no período em que ocorrem.',
      ],
      'O regime de caixa registra as despesas quando recebidas e as receitas quando pagas.',
    ],
    [
      'physics',
      [
        'Uma força pequena aplicada no êmbolo menor produz uma força maior no êmbolo maior.',
        'O êmbolo maior se desloca menos que o êmbolo menor.',
      ],
      'Uma força pequena aplicada no êmbolo maior produz uma força maior no êmbolo menor.',
    ],
  ])('across two clauses (%s)', (_, sentences, expected) => {
    expect(changes(sentences, 0).get(expected)).toBe('exchange');
  });

  it('never within one list, where any order says the same', () => {
    const sentences = [
      'O patrimônio é formado pelos bens de uso, pelos bens de venda e pelas obrigações.',
      'Os bens de uso servem à atividade da empresa.',
    ];
    // The two "bens de" terms look like a family, but trading them inside the list leaves the
    // statement true. Only the kind is checked, so swaps remain allowed.
    expect([...changes(sentences, 0).values()]).not.toContain('exchange');
  });
});

describe('an item of a list swapped', () => {
  // Each pattern is anchored at the start and runs into the second item, so it catches an outsider
  // standing in the first place of the list.
  it.each<[string, readonly string[], RegExp]>([
    [
      'a property among minerals',
      [
        'O quartzo, a calcita e o feldspato são minerais muito comuns na crosta terrestre.',
        'O brilho é uma das propriedades usadas para identificar um mineral.',
        'A dureza é uma das propriedades usadas para identificar um mineral.',
        'O granito é formado principalmente por quartzo, feldspato e mica.',
      ],
      /^(?:O brilho|A dureza), a calcita/u,
    ],
    [
      'a process among doctrines',
      [
        'O fordismo, o taylorismo e o toyotismo organizaram o trabalho industrial no século XX.',
        'A terceirização é a transferência de etapas da produção para empresas fornecedoras.',
        'A terceirização amplia a precarização do trabalho.',
        'O toyotismo, ao contrário do fordismo, produz sob demanda.',
      ],
      /^A terceirização, o taylorismo/u,
    ],
  ])('takes in no %s', (_case, sentences, broken) => {
    const found = [...changes(sentences, 0).keys()];
    // Comparing the matches with an empty list makes a failure print the offending texts.
    expect(found.filter((text) => broken.test(text))).toEqual([]);
  });
});

describe('a term put in place of another that says the same', () => {
  // The gloss "ou adquirida" gives only the adjective, so "imunidade adquirida" is never written
  // out in this material.
  const immunity = corpusOf([
    'A imunidade adaptativa, ou adquirida, é específica: cada linfócito reconhece um antígeno.',
    'Os anticorpos, também chamados de imunoglobulinas, são proteínas em forma de Y.',
    'A imunidade inata está presente desde o nascimento.',
  ]);
  const work = corpusOf([
    'O taylorismo, ou administração científica, foi proposto por Frederick Taylor.',
    'A taxa de crescimento da população caiu desde 1960.',
    'O fordismo aplicou os princípios tayloristas à produção em massa.',
  ]);
  // The last value says whether the two terms mean the same. Sharing a noun is not enough:
  // "imunidade inata" and "imunidade adaptativa" are different kinds. Articles may differ, as in
  // "os anticorpos" and "as imunoglobulinas".
  it.each<[string, ReturnType<typeof corpusOf>, string, string, boolean]>([
    [
      'a name the material glosses it with',
      immunity,
      'imunidade adaptativa',
      'imunidade adquirida',
      true,
    ],
    ['a gloss of several words', work, 'o taylorismo', 'a administração científica', true],
    [
      'another name given with "também chamados de"',
      immunity,
      'os anticorpos',
      'as imunoglobulinas',
      true,
    ],
    ['the adjective made from its noun', work, 'taxa da população', 'taxa populacional', true],
    ['another kind of the same family', immunity, 'imunidade inata', 'imunidade adaptativa', false],
    ['another doctrine', work, 'o taylorismo', 'o fordismo', false],
  ])('%s: %s', (_case, corpus, original, replacement, same) => {
    expect(restatesTerm(corpus, original, replacement)).toBe(same);
  });
});
