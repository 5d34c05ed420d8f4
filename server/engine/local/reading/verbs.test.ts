import { describe, expect, it } from 'vitest';
import { hasFiniteVerb } from './verbs';

describe('hasFiniteVerb', () => {
  it.each<[string, boolean]>([
    // Geology, law: a copula that opens a sentence before a word in lower case.
    ['São exemplos de rochas metamórficas o mármore e a ardósia.', true],
    ['É cabível o agravo contra as decisões interlocutórias.', true],
    // A saint's name, a label and an enumeration are no verbs.
    ['São Tomé e Príncipe.', false],
    ['Apelação, agravo de instrumento e embargos de declaração.', false],
    ['O efeito devolutivo transfere ao tribunal a matéria impugnada.', true],
  ])('%j: %s', (text, expected) => {
    expect(hasFiniteVerb(text)).toBe(expected);
  });
});
