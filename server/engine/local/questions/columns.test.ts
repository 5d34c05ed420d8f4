import { describe, expect, it } from 'vitest';
import { columnNoun, withUnit } from './columns';
import { examWith, rowValueStem, topicWith } from './wording';

// Headers and values of the tables of an accounting text, a civil procedure text, a labour law
// text and a philosophy text.
describe('columnNoun', () => {
  it.each<[string, string[], string | null]>([
    ['Valor (R$)', ['20.000', '50.000'], 'o valor (R$)'],
    ['Grupo', ['Ativo circulante', 'Passivo circulante'], 'o grupo'],
    ['Prazo', ['15 dias', '5 dias'], 'o prazo'],
    ['Cabimento', ['Sentença', 'Ofensa a lei federal'], 'o cabimento'],
    ['Conceito-chave', ['Ataraxia', 'Apatheia'], 'o conceito-chave'],
    ['Escola', ['Epicurismo', 'Estoicismo'], 'a escola'],
    // A yes-or-no column, a case the values do not agree with, a header that is no noun.
    ['Efeito suspensivo', ['Em regra, sim', 'Não', 'Não, salvo decisão do relator'], null],
    ['Dispensa sem justa causa', ['Indenizado ou trabalhado', 'Integral'], null],
    ['Acima de 60', ['Idoso'], null],
    ['xi', ['1,2'], null],
  ])('%s', (header, values, expected) => {
    const noun = columnNoun(header, values);
    expect(
      noun ? `${noun.article} ${noun.phrase}${noun.unit ? ` (${noun.unit})` : ''}` : null,
    ).toBe(expected);
  });

  it.each([
    ['Classe', 'a', 'a classe'],
    ['Fase', 'a', 'a fase'],
    ['Lei', undefined, null],
  ])('takes the article the material writes before %s (%s)', (header, written, expected) => {
    const noun = columnNoun(header, [], { articleOf: () => written as 'a' | undefined });
    expect(noun ? `${noun.article} ${noun.phrase}` : null).toBe(expected);
  });

  it('reads a first column as a noun whose gender it does not need (databases)', () => {
    expect(columnNoun('Nível', [], { needsGender: false })?.phrase).toBe('nível');
    expect(columnNoun('Acima de 60', [], { needsGender: false })).toBeNull();
  });

  it.each([
    ['20.000', 'R$', 'R$ 20.000'],
    ['15', 'pontos', '15 pontos'],
    ['Em regra', 'dias', 'Em regra'],
  ])('writes %s with its unit %s', (value, unit, expected) => {
    expect(withUnit(value, unit)).toBe(expected);
  });

  it('asks a row value with the column as a noun phrase', () => {
    const noun = columnNoun('Valor (R$)', ['20.000'])!;
    expect(rowValueStem(noun, 'Caixa', 'o')).toBe('Segundo o material, qual é o valor do caixa?');
  });
});

describe('examWith', () => {
  it.each([
    ['ENEM', 'para o ENEM', 'no ENEM'],
    ['Fuvest', 'para a Fuvest', 'na Fuvest'],
    ['OAB', 'para a OAB', 'na OAB'],
    ['UFMG', 'para a UFMG', 'na UFMG'],
    ['Vestibular da Unicamp', 'para o vestibular da Unicamp', 'no vestibular da Unicamp'],
    ['XPTO', 'para o exame XPTO', 'no exame XPTO'],
  ])('%s', (exam, forIt, inIt) => {
    expect(examWith('para', exam)).toBe(forIt);
    expect(examWith('em', exam)).toBe(inIt);
  });
});

describe('topicWith', () => {
  // Subtopic names of a sociology text and a text on the labour market, heads the dictionary
  // does not list, which take the gender of their suffix.
  it.each([
    ['Taylorismo', 'do taylorismo'],
    ['Uberização do trabalho', 'da uberização do trabalho'],
    ['Rede de computadores', 'da rede de computadores'],
  ])('%s', (topic, expected) => {
    expect(topicWith('de', topic)).toBe(expected);
  });
});
