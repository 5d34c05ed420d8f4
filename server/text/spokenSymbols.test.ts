/*
 * Compares whole output strings, so spacing and punctuation around the spoken words count as much
 * as the words.
 */
import { describe, expect, it } from 'vitest';
import { speakSymbols } from './spokenSymbols';

describe('speakSymbols', () => {
  // In "10⁻¹⁴" the run "⁻¹⁴" is a power, "elevado a menos 14", while the lone "⁻" of "OH⁻" is a
  // charge. "km/h" keeps its slash because the fraction pattern wants a single letter on both
  // sides.
  it.each([
    ['a reação endotérmica, de ΔH > 0', 'a reação endotérmica, de delta H maior que 0'],
    [
      'ácida quando pH < 7 e básica quando pH ≥ 8',
      'ácida quando pH menor que 7 e básica quando pH maior ou igual a 8',
    ],
    [
      'Kw = [H⁺]·[OH⁻] = 1,0 × 10⁻¹⁴',
      'Kw igual a H mais vezes OH menos igual a 1,0 vezes 10 elevado a menos 14',
    ],
    [
      'η = τ/Q₁ = 1 − Q₂/Q₁',
      'eta igual a tau dividido por Q 1 igual a 1 menos Q 2 dividido por Q 1',
    ],
    ['P = U²/R e 5% do total', 'P igual a U ao quadrado dividido por R e 5 por cento do total'],
    ['e/ou em 12/05/2024, a 90 km/h', 'e/ou em 12/05/2024, a 90 km/h'],
    ['da fonte “Material Base · TRT – 2ª Região”', 'da fonte “Material Base, TRT – 2ª Região”'],
  ])('reads %j as %j', (text, spoken) => {
    expect(speakSymbols(text)).toBe(spoken);
  });
});
