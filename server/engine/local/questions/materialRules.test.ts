/*
 * Runs the rules supportedByMaterial, implausibleFigure and mixedOptionKinds one at a time on
 * small hand-built items and checks whether they refuse them. For the first two, a short
 * Portuguese text is cleaned, gathered and built into a scope; the option-shape rule gets an empty
 * one, since it needs the options alone. Items put their key first, so a case turns on one changed
 * option or figure. A rule is looked up by name and asked with item and scope, where true means
 * the item is refused. Refused cases stand beside similar ones that must pass, which fixes where
 * each rule draws its line.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from '../../../text/cleanup';
import type { ItemDraft } from './build';
import { buildCorpus } from './corpus';
import { structureOf } from './diagnostic';
import { gatherMaterial } from './diagnosticMaterial';
import { validationRules } from './validator';
import type { ValidationScope } from './validator';

// The rules that check an item against the whole material and its options as a set, each on
// its own, with cases from several texts.

const consumer = `Cobrança de dívidas

Na cobrança de débitos, o consumidor inadimplente não será exposto a ridículo nem submetido a qualquer tipo de constrangimento ou ameaça. O fornecedor que cobra quantia indevida deve devolver em dobro o que o consumidor pagou em excesso.

Garantia

A garantia legal de produtos duráveis é de 90 dias. A garantia contratual é complementar à legal e deve ser dada por escrito pelo fornecedor.`;

/**
 * The blood elements form a list with no verb between the items, so they can be reordered without
 * changing the claim. The first sentence has a verb on each side of "enquanto", so exchanging the
 * two kinds of lymphocyte makes a false one.
 */
const immunity = `Defesa do organismo

Os linfócitos B produzem anticorpos, enquanto os linfócitos T citotóxicos destroem células infectadas. A vacina estimula a produção de células de memória. Os elementos figurados do sangue são as hemácias, os leucócitos e as plaquetas.

Vacinação

A vacinação em massa reduz a circulação do agente. A imunidade de rebanho protege quem não pode ser vacinado.`;

/**
 * The shares written here are 0.14, 0.06 and two thirds, all below the whole. That is what makes
 * "140%" (1.4) or "Quatro terços" (4/3) unbelievable beside this text; adding a share above 100%
 * would turn those cases round.
 */
const labour = `Mercado de trabalho

A taxa de desemprego chegou a 14% em 2021. A inflação acumulada no período foi de 6%. Dois terços dos trabalhadores informais não contribuem para a previdência.

Renda

A renda média dos trabalhadores caiu no mesmo período. O salário mínimo é reajustado todos os anos.`;

/**
 * The 150% counts as a share of 1.5, so this material itself goes past the whole and a wrong
 * "200%" must be allowed.
 */
const growth = `Crescimento

As exportações de soja tiveram um aumento de 150% em dez anos. O setor de serviços responde pela maior parte do produto interno.

Comércio

O comércio exterior depende do câmbio. A balança comercial registrou superávit no ano passado.`;

/**
 * "da população" answers to "populacional" in the option. The lost "da" costs nothing, because
 * contractions are not counted as content words.
 */
const demography = `Transição demográfica

A taxa de crescimento da população do Brasil caiu desde a década de 1960. A fecundidade ficou abaixo do nível de reposição.

Urbanização

A maior parte dos brasileiros vive em cidades desde os anos 1970.`;

/**
 * "núcleo" stands in a different sentence from "membrana". Support has to come from one sentence,
 * so "membrana nuclear" finds none while "membrana celular" matches "membrana da célula".
 */
const cells = `Membrana plasmática

A membrana da célula controla a entrada e a saída de substâncias. Ela é formada por uma bicamada de fosfolipídios.

Núcleo

O núcleo guarda o material genético da célula.`;

async function scopeOf(text: string): Promise<ValidationScope> {
  const material = await gatherMaterial(cleanText(text));
  // No item counts as accepted yet, so a verdict depends on the item and the material alone, not
  // on earlier questions.
  return { corpus: buildCorpus(material.facts), structure: structureOf(material), accepted: [] };
}

/**
 * The key is option 0 unless a case says otherwise, and the explanations are all alike, so they
 * cannot tell one option from another. Only a cloze stem carries a gap.
 */
function item(kind: ItemDraft['kind'], options: string[], correctIndex = 0): ItemDraft {
  return {
    subtopic: 'x',
    difficulty: 'intermediario',
    kind,
    stem: kind === 'cloze' ? 'Qual alternativa completa a lacuna? “… ______ …”' : 'Assinale.',
    options: options.map((text) => ({ text, explanation: 'Conforme o material.' })),
    correctIndex,
    overallExplanation: 'Conforme o material.',
  };
}

function rule(name: string) {
  const found = validationRules.find((r) => r.name === name);
  // Fails with the missing name when a rule is renamed or removed, rather than with an error about
  // undefined further on.
  if (!found) throw new Error(`no rule ${name}`);
  return found;
}

/** A "correct" item whose key is a sentence of the material and one wrong option is `wrong`. */
const withWrong = (truth: string, wrong: string) =>
  item('correct', [truth, wrong, 'Uma frase qualquer sem relação alguma.', 'Outra frase solta.']);

describe('a wrong option the material supports', () => {
  // Each row gives a name, the material, one wrong option and whether the rule must refuse the
  // item. True means the material says the same thing as the wrong option, which would leave the
  // item with two defensible answers.
  it.each([
    [
      'a related form in the swapped place (cobrado, cobrança)',
      consumer,
      'Na cobrança de débitos, o consumidor cobrado não será exposto a ridículo nem submetido a qualquer tipo de constrangimento ou ameaça.',
      true,
    ],
    [
      'an adjective made from the noun the material writes (populacional, população)',
      demography,
      'A taxa de crescimento populacional do Brasil caiu desde a década de 1960.',
      true,
    ],
    [
      'an adjective made from the noun the material writes (celular, célula)',
      cells,
      'A membrana celular controla a entrada e a saída de substâncias.',
      true,
    ],
    [
      'another adjective in the place of the noun',
      cells,
      'A membrana nuclear controla a entrada e a saída de substâncias.',
      false,
    ],
    [
      'the items of a list in another order',
      immunity,
      'Os elementos figurados do sangue são as plaquetas, os leucócitos e as hemácias.',
      true,
    ],
    [
      'a sentence of the material less a word',
      consumer,
      'A garantia contratual é complementar à legal e deve ser dada pelo fornecedor.',
      true,
    ],
    [
      'what one clause says moved to the other',
      immunity,
      'Os linfócitos T citotóxicos produzem anticorpos, enquanto os linfócitos B destroem células infectadas.',
      false,
    ],
    [
      'two terms exchanged across the verb',
      consumer,
      'A garantia legal é complementar à contratual e deve ser dada por escrito pelo fornecedor.',
      false,
    ],
    ['another figure', consumer, 'A garantia legal de produtos duráveis é de 30 dias.', false],
    [
      'another party, whose name the sentence has in no form',
      consumer,
      'A garantia contratual é complementar à legal e deve ser dada por escrito pelo consumidor.',
      false,
    ],
    [
      'the denial taken away',
      consumer,
      'Na cobrança de débitos, o consumidor inadimplente será exposto a ridículo nem submetido a qualquer tipo de constrangimento ou ameaça.',
      false,
    ],
    [
      'a prefix that turns the word round',
      immunity,
      'A vacinação em massa reduz a circulação do agente, e a imunidade de rebanho desprotege quem não pode ser vacinado.',
      false,
    ],
    [
      'an adverb turned round',
      immunity,
      'A vacinação em massa aumenta a circulação do agente.',
      false,
    ],
  ])('%s', async (_, text, wrong, refused) => {
    const scope = await scopeOf(text);
    // The key is the first fact of the material, so it is true in each case. The text must yield
    // at least one fact, or this line throws.
    const truth = scope.corpus.facts[0]!.text;
    // Order matters only across a clause. With "Os linfócitos T citotóxicos produzem anticorpos…",
    // "T" is found after "produzem" in the material, and "enquanto" lies between the two places,
    // so the sentence is not taken as support. The reordered blood list has no such word between
    // its items and is refused.
    expect(rule('supportedByMaterial').refuses(withWrong(truth, wrong), scope)).toBe(refused);
  });

  it('checks the false statements of a set to judge, not its options', async () => {
    const scope = await scopeOf(immunity);
    // The options only combine numerals, so there is nothing in them to compare with the material;
    // the claims that must be false are in falseStatements. The stem comes after the spread so
    // that it replaces the default one.
    const judged = {
      ...item('judged', ['I, apenas.', 'II, apenas.', 'I e II, apenas.', 'I, II e III.']),
      stem: 'Julgue.\n\nI. A.\nII. B.\nIII. C.',
      falseStatements: [
        'Os elementos figurados do sangue são as plaquetas, os leucócitos e as hemácias.',
      ],
    };
    expect(rule('supportedByMaterial').refuses(judged, scope)).toBe(true);
    // "impede" has no related word in the sentence about the vaccine, which says "estimula", so
    // one content word stays without a place and the statement is not supported.
    expect(
      rule('supportedByMaterial').refuses(
        { ...judged, falseStatements: ['A vacina impede a produção de células de memória.'] },
        scope,
      ),
    ).toBe(false);
  });
});

describe('a figure no reader would believe', () => {
  // A wrong figure is refused when its share is above 1 and the material writes none above 1.
  // "140%" gives 1.4 and "Quatro terços" 4/3, while "28%" gives 0.28 and passes.
  it.each([
    ['a share past the whole', labour, ['14%', '140%', '7%', '28%'], true],
    ['shares within the whole', labour, ['14%', '10%', '7%', '28%'], false],
    [
      'past the whole where the material goes past it',
      growth,
      ['150%', '200%', '75%', '50%'],
      false,
    ],
    [
      'a fraction past the whole',
      labour,
      ['Dois terços', 'Quatro terços', 'Um terço', 'Metade'],
      true,
    ],
  ])('%s', async (_, text, options, refused) => {
    expect(rule('implausibleFigure').refuses(item('cloze', options), await scopeOf(text))).toBe(
      refused,
    );
  });

  it('looks at the false statements of a statement item only', async () => {
    const scope = await scopeOf(labour);
    const truth = 'A taxa de desemprego chegou a 14% em 2021.';
    const wrong = 'A taxa de desemprego chegou a 140% em 2021.';
    expect(rule('implausibleFigure').refuses(withWrong(truth, wrong), scope)).toBe(true);
    // In an item that asks for the incorrect statement the key is the false one, here the 14%
    // sentence. The 140% sentence stands among the options taken as true, so the rule leaves it
    // alone.
    expect(rule('implausibleFigure').refuses(item('incorrect', [truth, wrong], 0), scope)).toBe(
      false,
    );
  });
});

describe('options of mixed kind', () => {
  // None of these has a colon or a spaced dash, so they all count as sentences. The cases put list
  // entries beside them.
  const sentences = [
    'O fordismo predominou nos países industrializados até a década de 1970.',
    'O taylorismo dividiu o trabalho em tarefas simples e cronometradas.',
    'A linha de montagem leva o produto até o trabalhador.',
  ];
  // Refusal needs the key to be the only option of its shape. "Kaizen" shares the entry shape with
  // the "Kanban" key, so that set passes. "A prensa cria energia: …" has a colon but opens with an
  // article, so it still counts as a sentence.
  it.each([
    [
      'a list entry as the key among sentences (work)',
      ['Just in time — produzir somente o necessário, o que reduz os estoques.', ...sentences],
      true,
    ],
    [
      'a list entry as the key among sentences (procedure)',
      [
        'Efeito regressivo: permite ao próprio juiz reconsiderar a decisão.',
        'A apelação é o recurso cabível contra a sentença.',
        'O agravo de instrumento é dirigido diretamente ao tribunal.',
        'Os embargos de declaração interrompem o prazo de outros recursos.',
      ],
      true,
    ],
    [
      'a sentence as the key among list entries',
      [
        'A apelação é o recurso cabível contra a sentença.',
        'Efeito regressivo: permite ao próprio juiz reconsiderar a decisão.',
        'Efeito devolutivo: transfere ao tribunal o conhecimento da matéria.',
        'Efeito suspensivo: impede que a decisão produza efeitos.',
      ],
      true,
    ],
    [
      'entries and sentences mixed, the key not alone',
      [
        'Kanban — sistema de cartões que sinaliza a reposição de peças.',
        'Kaizen — melhoria contínua do processo.',
        ...sentences.slice(0, 2),
      ],
      false,
    ],
    [
      'sentences only',
      [...sentences, 'A prensa cria energia: isso contraria a conservação.'],
      false,
    ],
  ])('%s', (_, options, refused) => {
    // The empty scope works only while this rule judges the options by themselves; reading the
    // corpus or structure from it would give undefined.
    expect(rule('mixedOptionKinds').refuses(item('correct', options), {} as ValidationScope)).toBe(
      refused,
    );
  });

  // Names are compared by length: the key is refused from four words on, when it has more than
  // twice the words of the longest other. The first key has eight words against one. "Imunidade de
  // rebanho" has three, so it passes although the others have one each.
  it.each([
    [
      ['Código de Defesa do Consumidor e legislação correlata', 'Vício', 'Serviço', 'Fornecedor'],
      true,
    ],
    [['Apelação', 'Agravo de instrumento', 'Recurso especial', 'Embargos de declaração'], false],
    [['Imunidade de rebanho', 'Vacinação', 'Memória', 'Anticorpo'], false],
  ])('a named key far longer than the other names: %j', (options, refused) => {
    expect(rule('mixedOptionKinds').refuses(item('concept', options), {} as ValidationScope)).toBe(
      refused,
    );
  });
});
