/**
 * Units a study text writes after a number, by what they measure. The calendar units and the
 * symbols of the International System (with the few others schools still use) form a closed set;
 * they are listed here once, with what tells a plausible value of each kind.
 */

export type Dimension = 'percent' | 'time' | 'money' | 'measure';

export interface UnitWord {
  /** How the text writes it, singular and plural forms sharing one `name`. */
  forms: readonly string[];
  name: string;
  dimension: Dimension;
  /** Counted in whole numbers (days, months), never in fractions. */
  whole: boolean;
}

const time = (name: string, ...forms: string[]): UnitWord => ({
  forms,
  name,
  dimension: 'time',
  whole: true,
});
const measure = (name: string, ...forms: string[]): UnitWord => ({
  forms: [name, ...forms],
  name,
  dimension: 'measure',
  whole: false,
});

export const unitWords: readonly UnitWord[] = [
  { forms: ['%', 'por cento'], name: '%', dimension: 'percent', whole: false },
  time('dia', 'dia', 'dias', 'dia útil', 'dias úteis', 'dias corridos'),
  time('semana', 'semana', 'semanas'),
  time('mês', 'mês', 'meses'),
  time('ano', 'ano', 'anos'),
  time('hora', 'hora', 'horas', 'h'),
  time('minuto', 'minuto', 'minutos', 'min'),
  time('segundo', 'segundo', 'segundos'),
  { forms: ['R$', 'reais'], name: 'R$', dimension: 'money', whole: false },
  { forms: ['bit', 'bits'], name: 'bit', dimension: 'measure', whole: true },
  { forms: ['byte', 'bytes'], name: 'byte', dimension: 'measure', whole: true },
  measure('KB'),
  measure('MB'),
  measure('GB'),
  measure('TB'),
  measure('Mbps'),
  measure('Gbps'),
  measure('ms'),
  measure('kg/m³'),
  measure('g/cm³'),
  measure('m/s²'),
  measure('m/s'),
  measure('km/h'),
  measure('N/m²'),
  measure('mmHg'),
  measure('cmHg'),
  measure('atm'),
  measure('Pa', 'kPa'),
  measure('kg'),
  measure('mg'),
  measure('g'),
  measure('km'),
  measure('cm'),
  measure('mm'),
  measure('m²'),
  measure('m³'),
  measure('m'),
  measure('mL', 'ml'),
  measure('L'),
  measure('°C', 'ºC'),
  measure('K'),
  measure('J', 'kJ'),
  measure('cal', 'kcal'),
  measure('W', 'kW'),
  measure('V'),
  measure('Hz'),
  measure('mol'),
  measure('N'),
];

/** The unit a text writes right after a number ("dias úteis", "kg/m³"), longest form first. */
export function unitAt(text: string): { unit: UnitWord; written: string } | null {
  let best: { unit: UnitWord; written: string } | null = null;
  for (const unit of unitWords) {
    for (const form of unit.forms) {
      if (best && form.length <= best.written.length) continue;
      const letters = /\p{L}$/u.test(form);
      if (!text.startsWith(form)) continue;
      // A letter unit ends its word: "m" is no unit of "mais".
      if (letters && /^[\p{L}\d]/u.test(text.slice(form.length))) continue;
      best = { unit, written: form };
    }
  }
  return best;
}
