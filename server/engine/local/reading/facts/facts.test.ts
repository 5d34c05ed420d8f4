/*
 * Checks the fact readers against short Portuguese sentences and small tables, one group per kind
 * of fact: quantities, formulas, exceptions, causes, contrasts and enumerations. Sentence cases go
 * through a small helper that wraps the text as a fact source, and the reader's result is then
 * compared with the expected parts. Many groups pair sentences that must yield a fact with near
 * misses that must yield null or an empty list, so loosening a pattern shows up as well as
 * breaking one. The appeals table is shared by the exception and contrast groups, so a change to
 * its rows affects both.
 */
import { describe, expect, it } from 'vitest';
import type { SectionTable } from '../sectionStatements';
import { readCause } from './cause';
import { sentenceContrast, tableContrasts } from './contrast';
import { listEnumeration, sentenceEnumeration, setOfLead } from './enumeration';
import { readException } from './exception';
import { readFormula } from './formula';
import { readQuantities } from './quantity';

/**
 * Subtopic and section get the same text, so a case using this helper can't tell which of the two
 * a reader took.
 */
const at = (sentence: string, section = 'Seção') => ({ sentence, subtopic: section, section });

describe('quantities', () => {
  // Each row gives the sentence, the figure as written, what it measures and the subject. The
  // written form keeps a gloss, as in "7 (sete) dias", but for a century it is the numeral alone,
  // "XVIII". Subjects come back with their opening article in lower case, while a name such as
  // "Epicuro" keeps its capital.
  it.each([
    // labour law
    [
      'As férias devem ser concedidas nos 12 meses seguintes ao período aquisitivo.',
      '12 meses',
      'time',
      'as férias',
    ],
    [
      'O aviso prévio é de, no mínimo, 30 dias corridos.',
      '30 dias corridos',
      'time',
      'o aviso prévio',
    ],
    // chemistry
    ['O ar seco contém cerca de 21% de oxigênio em volume.', '21%', 'percent', 'o ar seco'],
    ['A água ferve a 100 °C ao nível do mar.', '100 °C', 'measure', 'a água'],
    // history
    ['A Lei Áurea foi assinada em 1888 pela princesa Isabel.', '1888', 'year', 'a Lei Áurea'],
    [
      'A jornada chegava a quatorze horas nas fábricas inglesas.',
      'quatorze horas',
      'time',
      'a jornada',
    ],
    // consumer law and networks: a number glossed in words, units of information, counts
    [
      'O consumidor pode desistir do contrato no prazo de 7 (sete) dias.',
      '7 (sete) dias',
      'time',
      'o consumidor',
    ],
    [
      'Um endereço IPv4 tem 32 bits, divididos em 4 octetos.',
      '32 bits',
      'measure',
      'um endereço IPv4',
    ],
    [
      'A célula humana tem 46 cromossomos, organizados em pares.',
      '46 cromossomos',
      'count',
      'a célula humana',
    ],
    // philosophy and history, with an era and a century
    ['Epicuro fundou o Jardim por volta de 306 a.C., em Atenas.', '306 a.C.', 'year', 'Epicuro'],
    [
      'A Revolução Industrial começou no século XVIII, na Inglaterra.',
      'XVIII',
      'century',
      'a Revolução Industrial',
    ],
  ])('reads %s', (sentence, written, measures, subject) => {
    // Only the first quantity is looked at, so "32 bits, divididos em 4 octetos" says nothing here
    // about the octets.
    const [quantity] = readQuantities(at(sentence));
    expect(quantity).toMatchObject({ written, measures, subject });
    // The offsets must cut exactly the written figure out of the untouched sentence, with the end
    // exclusive.
    expect(sentence.slice(quantity!.start, quantity!.end)).toBe(written);
  });

  // The first sentence holds two figures, "7º" and "34 direitos", and neither may come back.
  it.each([
    ['O art. 7º da Constituição lista 34 direitos dos trabalhadores urbanos.'],
    ['A pressão vale 2 × 10⁵ Pa no fundo do tanque de ensaio.'],
    ['Com d = 1.000 kg/m³ a coluna de água pesa mais que a de óleo.'],
    ['A Súmula 331 do TST trata da terceirização de serviços.'],
    ['A Lei 8.078 protege o consumidor desde o primeiro contato.'],
  ])('finds no quantity with a unit in %s', (sentence) => {
    expect(readQuantities(at(sentence))).toEqual([]);
  });

  // With "7 a 10 dias" the result is empty rather than one end of the range. "São opostos…" opens
  // with its verb, so the subject expected is the heading passed in, "Embargos".
  it('asks neither figure of a range, and names the heading when the sentence has no subject', () => {
    expect(readQuantities(at('A resposta leva de 7 a 10 dias para atingir o pico.'))).toEqual([]);
    const [quantity] = readQuantities(at('São opostos no prazo de 5 dias.', 'Embargos'));
    expect(quantity).toMatchObject({ written: '5 dias', subject: 'Embargos' });
  });

  it('marks a decade', () => {
    expect(readQuantities(at('O modelo surgiu na década de 1950, no Japão.'))[0]).toMatchObject({
      value: 1950,
      decade: true,
    });
  });
});

describe('formulas', () => {
  it.each([
    ['A velocidade média é a razão entre a distância e o tempo: v = d / t.', 'v', ['d', 't']],
    [
      'O lucro bruto é dado por: lucro bruto = receita − custo das vendas.',
      'lucro bruto',
      ['receita', 'custo das vendas'],
    ],
    ['A energia potencial é E = m · g · h, com a altura em metros.', 'E', ['m', 'g', 'h']],
    // health: a square and a constant
    ['O índice de massa corporal é dado por: IMC = peso / altura².', 'IMC', ['peso', 'altura']],
    [
      'O coeficiente de incidência é: incidência = casos novos / população × 1000.',
      'incidência',
      ['casos novos', 'população', '1000'],
    ],
    [
      'A equação patrimonial é: Ativo = Passivo + Patrimônio Líquido.',
      'Ativo',
      ['Passivo', 'Patrimônio Líquido'],
    ],
  ])('reads %s', (sentence, target, operands) => {
    const formula = readFormula(at(sentence))!;
    expect(formula.target).toBe(target);
    // Factors are flattened across terms in reading order, so this checks names only, not signs,
    // divisions or powers: "altura²" is listed as "altura", and the constant 1000 appears as the
    // text "1000".
    expect(formula.terms.flatMap((t) => t.factors.map((f) => f.name))).toEqual(operands);
  });

  // These contain equals signs but must give null: a compound expression on both sides, a sum of
  // plain numbers, a chain of two equalities, or a subscripted logarithm.
  it.each([
    ['Vale a relação F1 / A1 = F2 / A2 para os dois êmbolos.'],
    ['A conta dá 1.000 · 10 · 20 = 200.000 pascals.'],
    ['A fórmula exata é (1 + n) = (1 + r) × (1 + i) para as taxas.'],
    ['Temos 1 atm = 76 cmHg = 760 mmHg aproximadamente.'],
    ['Na mudança de base, logₐ b = log b / log a para qualquer base.'],
  ])('reads no relation to compute with in %s', (sentence) => {
    expect(readFormula(at(sentence))).toBeNull();
  });
});

/**
 * The row count and the repeated "15 dias" both matter. Three rows share the value the rule states
 * while the embargos row has "5 dias", and four rows is one more than the contrast reader accepts.
 */
const deadlines: SectionTable = {
  subtopic: 'Recursos',
  table: {
    kind: 'table',
    line: 0,
    columns: ['Recurso', 'Prazo'],
    rows: [
      ['Apelação', '15 dias'],
      ['Agravo interno', '15 dias'],
      ['Embargos de declaração', '5 dias'],
      ['Recurso ordinário', '15 dias'],
    ],
  },
};

describe('exceptions', () => {
  // The exception matches the third row, whose value is "5 dias". The first differing value found
  // in the rule's text is "15 dias", so the rows holding it are returned in table order, without
  // the exception's own row.
  it('reads the rule, the case left out and the cases a table says it covers', () => {
    const fact = readException(
      at('O prazo para interpor os recursos é de 15 dias, exceto para os embargos de declaração.'),
      [deadlines],
    )!;
    expect(fact.rule).toBe('O prazo para interpor os recursos é de 15 dias');
    expect(fact.exception).toBe('embargos de declaração');
    expect(fact.covered).toEqual(['Apelação', 'Agravo interno', 'Recurso ordinário']);
  });

  // "não se aplica" takes the denial path, where the rule is just "A regra da anterioridade". That
  // path skips the finite verb check, since the verb belongs to the cue.
  it.each([
    [
      'Todos os tributos federais são arrecadados pela Receita, salvo as contribuições do FGTS.',
      'contribuições do FGTS',
    ],
    [
      'A regra da anterioridade não se aplica aos impostos extraordinários de guerra.',
      'impostos extraordinários de guerra',
    ],
    ['Os mamíferos são vivíparos, com exceção dos monotremados.', 'monotremados'],
  ])('reads the case of %s', (sentence, exception) => {
    expect(readException(at(sentence), [])?.exception).toBe(exception);
  });

  // "quando" and "se" are stopped by the condition pattern. "para beneficiar o réu" passes it,
  // loses "para", and is then refused because "beneficiar" is an infinitive.
  it.each([
    ['Os entes públicos têm prazo em dobro, salvo quando a lei fixar prazo próprio.'],
    ['O contrato é válido, exceto se houver vício de consentimento.'],
    ['A lei penal não retroage, salvo para beneficiar o réu.'],
  ])('takes a condition for no case: %s', (sentence) => {
    expect(readException(at(sentence), [])).toBeNull();
  });
});

describe('causes', () => {
  // The null rows fail for different reasons: "sua" points back at the other part; "reduz" leaves
  // a finite verb inside the cause of "gera"; "causa" read as a verb leaves "exige" opening the
  // effect; and "está longe…" is a clause after "porque" with no subject.
  it.each([
    ['O gelo flutua na água, porque a sua densidade é menor.', null],
    ['A meiose reduz o número de cromossomos à metade e gera quatro células haploides.', null],
    ['A justa causa exige falta grave, como o abandono de emprego.', null],
    ['O Brasil não tem dobramentos modernos porque está longe das bordas de placas.', null],
    [
      'A queima de combustíveis fósseis provoca o aumento do efeito estufa.',
      ['A queima de combustíveis fósseis', 'o aumento do efeito estufa'],
    ],
    [
      'A inflação corrói o poder de compra dos salários, porque os preços sobem mais que a renda.',
      ['os preços sobem mais que a renda', 'A inflação corrói o poder de compra dos salários'],
    ],
    [
      'O desmatamento reduz a evapotranspiração; por isso, as chuvas diminuem na região.',
      ['O desmatamento reduz a evapotranspiração', 'as chuvas diminuem na região'],
    ],
  ])('reads %s', (sentence, parts) => {
    // Expected parts are ordered cause first, even where the sentence states the effect first, as
    // with "porque".
    const fact = readCause(at(sentence));
    if (parts === null) expect(fact).toBeNull();
    else expect([fact?.cause, fact?.effect]).toEqual(parts);
  });
});

describe('contrasts', () => {
  it.each([
    [
      'A mitose produz duas células-filhas, enquanto a meiose produz quatro células haploides.',
      ['mitose', 'meiose'],
    ],
    [
      'O regime de caixa registra o dinheiro recebido, ao passo que o regime de competência registra o fato gerador.',
      ['regime de caixa', 'regime de competência'],
    ],
  ])('reads two sides of %s', (sentence, things) => {
    expect(sentenceContrast(at(sentence))?.sides.map((s) => s.thing)).toEqual(things);
  });

  it('reads no contrast when the two sides take different articles', () => {
    expect(
      sentenceContrast(at('O ácido doa prótons, enquanto a base os recebe em solução.')),
    ).toBeNull();
  });

  // The first column names the things compared and gives no criterion of its own, so two facts
  // come from three columns.
  it('compares the rows of a small table on each column whose values differ', () => {
    const table: SectionTable = {
      subtopic: 'Divisão celular',
      table: {
        kind: 'table',
        line: 0,
        columns: ['Processo', 'Células-filhas', 'Ocorre em'],
        rows: [
          ['Mitose', 'Duas', 'Células somáticas'],
          ['Meiose', 'Quatro', 'Células germinativas'],
        ],
      },
    };
    const facts = tableContrasts(table, 'Divisão celular', 'Divisão celular');
    expect(facts.map((f) => f.criterion)).toEqual(['Células-filhas', 'Ocorre em']);
    // Four rows return an empty list before any value is compared.
    expect(tableContrasts(deadlines, 'Recursos', 'Recursos')).toEqual([]);
  });
});

describe('enumerations', () => {
  // The set keeps its article with a lowered first letter, while members lose theirs. Three
  // members is the minimum, and the last must be joined by "e".
  it.each([
    [
      'Os princípios doutrinários do SUS são a universalidade, a integralidade e a equidade.',
      'os princípios doutrinários do SUS',
      ['universalidade', 'integralidade', 'equidade'],
    ],
    [
      'As classes de palavras invariáveis são o advérbio, a preposição, a conjunção e a interjeição.',
      'as classes de palavras invariáveis',
      ['advérbio', 'preposição', 'conjunção', 'interjeição'],
    ],
  ])('reads the set and members of %s', (sentence, set, members) => {
    expect(sentenceEnumeration(at(sentence))).toMatchObject({ set, members });
  });

  // A lead ending in "são" must have its whole opening as subject, and gives null otherwise
  // without trying the next path. The ACID lead has no listing verb, so its closing noun phrase
  // with a lower-case article is taken.
  it.each([
    ['Os sinais clássicos da inflamação são:', 'os sinais clássicos da inflamação'],
    ['O gerenciador de transações garante as propriedades ACID:', 'as propriedades ACID'],
    ['Seus principais componentes são:', null],
  ])('names the set of the lead %s', (lead, set) => {
    expect(setOfLead(lead)).toBe(set);
  });

  it('takes a glossary list’s terms as the members of its heading when it has no lead', () => {
    const pairs = ['Universalidade', 'Integralidade', 'Equidade'].map((term) => ({
      term,
      definition: 'um princípio do sistema',
      text: `${term} — um princípio do sistema`,
    }));
    // Subtopic and section differ here, which shows that the set falls back to the section.
    const list = { subtopic: 'SUS', section: 'Princípios doutrinários', pairs };
    expect(listEnumeration(list)).toMatchObject({
      set: 'Princípios doutrinários',
      members: ['Universalidade', 'Integralidade', 'Equidade'],
    });
  });
});
