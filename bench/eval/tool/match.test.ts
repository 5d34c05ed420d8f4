/*
 * Pins down how section names and probe words are compared: numbering is stripped, spelling
 * differences are tolerated, and table rows are not taken for headings.
 */
import { describe, expect, it } from 'vitest';
import { matchSection, mentionsAll, sameSection, stripNumbering } from './match';

describe('section names as the evaluation compares them', () => {
  // “Civil – recursos” must stay whole: every letter of “Civil” is also a Roman numeral, so a
  // pattern that ignored case could take the word for numbering before a dash.
  it.each([
    ['2.1.1 Consequências do teorema', 'Consequências do teorema'],
    ['1. Conceitos fundamentais', 'Conceitos fundamentais'],
    ['IV – Precarização e novas formas de trabalho', 'Precarização e novas formas de trabalho'],
    ['Aula 2 — O epicurismo', 'O epicurismo'],
    ['CAPÍTULO 3 — Sais', 'Sais'],
    ['Módulo 1 — Tributo e espécies tributárias', 'Tributo e espécies tributárias'],
    ['## Níveis de isolamento', 'Níveis de isolamento'],
    ['e) Meia-vida e estado de equilíbrio', 'Meia-vida e estado de equilíbrio'],
    ['Civil – recursos', 'Civil – recursos'],
    ['Ácidos', 'Ácidos'],
  ])('%s → %s', (heading, name) => {
    expect(stripNumbering(heading)).toBe(name);
  });

  // The matching pairs differ in case, accents, hyphens, numbering or a leading article, and still
  // count as the same section.
  it.each([
    ['PRINCÍPIOS DOUTRINÁRIOS', 'Princípios doutrinários', true],
    ['Epicurismo', 'Aula 2 — O epicurismo', true],
    ['Unidade 3 — Cálculo de sub-redes', 'Calculo de sub redes', true],
    ['Apelação', 'Agravo de instrumento', false],
    ['Recurso | Cabimento | Prazo', 'Apelação', false],
  ])('%s ~ %s: %s', (a, b, same) => {
    expect(sameSection(a, b)).toBe(same);
  });

  it('finds the expected section a found name stands for, and none for a table row', () => {
    const expected = ['Teorema de Stevin', 'Princípio de Pascal'];
    // The result is the name as spelled in `expected`, not as found, so callers can compare it
    // directly with the listed sections.
    expect(matchSection('2. TEOREMA DE STEVIN', expected)).toBe('Teorema de Stevin');
    expect(matchSection('Princípio | Pascal', expected)).toBeUndefined();
  });

  it('finds words whatever their accents, case and subscripts', () => {
    expect(mentionsAll('O SO2 forma ácido sulfúrico.', ['SO₂', 'ACIDO SULFURICO'])).toBe(true);
    // One missing word is enough for false, even though “SO₂” is found as “SO2”.
    expect(mentionsAll('O SO2 forma ácido.', ['SO₂', 'sulfúrico'])).toBe(false);
  });
});
