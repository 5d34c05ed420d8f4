import type { BuildContext, ItemDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite } from '../explain';
import type { FormulaFact, Term } from '../../reading/facts';
import { shownBy, typedOf } from './facts';
import { isClean, writeNumber } from './numbers';
import { topicWith } from '../wording';
import { leadFor } from './stems';

type Values = Map<string, number>;

export function evaluate(terms: readonly Term[], values: Values): number {
  return terms.reduce(
    (sum, term) =>
      sum +
      term.sign *
        term.factors.reduce(
          (product, f) => product * (f.constant ?? values.get(f.name) ?? NaN) ** f.power,
          1,
        ),
    0,
  );
}

/** A common slip with a relation, and what it gives. */
export interface Slip {
  terms: Term[];
  /** What the learner did, to say in the explanation. */
  what: string;
}

const flip = (power: number): number => -power;

/**
 * The slips a learner makes with a relation: the relation inverted (a quotient upside down, a
 * product divided, a sum subtracted or the reverse) and a factor or a term forgotten.
 */
export function slipsOf(terms: readonly Term[]): Slip[] {
  const slips: Slip[] = [];
  terms.forEach((term, t) => {
    const replace = (next: Term | null) =>
      terms.flatMap((other, i) => (i === t ? (next ? [next] : []) : [other]));
    if (term.factors.length >= 2) {
      const divides = term.factors.some((f) => f.power < 0);
      slips.push({
        terms: replace({
          ...term,
          factors: term.factors.map((f) => ({ ...f, power: flip(f.power) })),
        }),
        what: 'inverter a relação (trocar o que multiplica pelo que divide)',
      });
      if (divides) {
        slips.push({
          terms: replace({
            ...term,
            factors: term.factors.map((f) => ({ ...f, power: Math.abs(f.power) })),
          }),
          what: 'multiplicar em vez de dividir',
        });
      } else {
        const [first, ...rest] = term.factors;
        slips.push({
          terms: replace({
            ...term,
            factors: [first!, ...rest.map((f) => ({ ...f, power: -Math.abs(f.power) }))],
          }),
          what: 'dividir em vez de multiplicar',
        });
      }
      term.factors.forEach((f, i) => {
        // Forgetting the only factor above the line leaves a bare divisor, which nobody writes.
        const left = term.factors.filter((_, j) => j !== i);
        if (!left.some((g) => g.power > 0)) return;
        slips.push({
          terms: replace({ ...term, factors: left }),
          what: `esquecer o fator ${f.constant === undefined ? f.name : writeNumber(f.constant)}`,
        });
        // "h²" taken as "h": the square forgotten.
        if (Math.abs(f.power) === 2) {
          slips.push({
            terms: replace({
              ...term,
              factors: term.factors.map((g, j) =>
                j === i ? { ...g, power: Math.sign(g.power) } : g,
              ),
            }),
            what: `esquecer de elevar ${f.name} ao quadrado`,
          });
        }
      });
    }
    if (terms.length >= 2) {
      if (t > 0) {
        slips.push({
          terms: replace({ ...term, sign: term.sign === 1 ? -1 : 1 }),
          what: term.sign === 1 ? 'subtrair em vez de somar' : 'somar em vez de subtrair',
        });
      }
      slips.push({ terms: replace(null), what: `esquecer a parcela ${termText(term)}` });
    }
  });
  return slips;
}

function termText(term: Term): string {
  return term.factors
    .map((f, i) => `${i === 0 ? '' : f.power > 0 ? ' · ' : ' / '}${f.name}`)
    .join('');
}

/**
 * A relation that gives a part of a whole ("a proporção de expostos que adoecem"): its parts are
 * never more than the whole they are counted in.
 */
function isShare(fact: FormulaFact): boolean {
  const single = fact.terms.length === 1 && fact.terms[0]!.factors.length === 2;
  if (!single || fact.terms[0]!.factors[1]!.power !== -1) return false;
  // "τ = m1 / m": the part written as the whole with an index.
  const part = fact.terms[0]!.factors[0]!.name;
  const whole = fact.terms[0]!.factors[1]!.name;
  if (part !== whole && part.replace(/_?\d+$/u, '') === whole) return true;
  return /(?<![\p{L}])(?:propor[çc][ãa]o|fra[çc][ãa]o|percentual|parcela|parte)(?![\p{L}])/iu.test(
    fact.sentence,
  );
}

const numberText = String.raw`\d{1,3}(?:\.\d{3})+(?:,\d+)?|\d+(?:,\d+)?`;

/**
 * The values a material gives symbols ("com d = 1.000 kg/m³ e g = 10 m/s²"), worked examples
 * included: a computation with them reads as the material's own. The first value a symbol gets
 * counts; one in scientific notation or inside a computation is left out.
 */
export function givenValues(text: string): ReadonlyMap<string, number> {
  const found = new Map<string, number>();
  const pattern = new RegExp(
    String.raw`(?<![\p{L}\d_])([\p{L}][\p{L}\d_]{0,5})\s*=\s*(${numberText})(?!\s*[×·*/+^]|[\d,])`,
    'gu',
  );
  for (const match of text.matchAll(pattern)) {
    const value = Number(match[2]!.replace(/\./gu, '').replace(',', '.'));
    if (value > 0 && !found.has(match[1]!)) found.set(match[1]!, value);
  }
  return found;
}

function materialValues(context: BuildContext, names: readonly string[]): Values {
  const given = context.structure.givenValues ?? new Map<string, number>();
  return new Map(names.flatMap((name) => (given.has(name) ? [[name, given.get(name)!]] : [])));
}

/** Values easy to compute with by hand. */
const pool = [2, 3, 4, 5, 6, 8, 10, 12, 15, 20, 25, 30, 40, 50, 60, 80, 100, 120, 200, 300, 500];
const tries = 60;

/**
 * Values for the operands that give a whole answer and slips that differ from it and from each
 * other, every one written with at most two decimals.
 */
function chooseValues(
  context: BuildContext,
  fact: FormulaFact,
): { values: Values; answer: number; slips: Array<{ value: number; what: string }> } | null {
  const names = fact.terms.flatMap((t) =>
    t.factors.filter((f) => f.constant === undefined).map((f) => f.name),
  );
  const share = isShare(fact);
  const given = materialValues(context, names);
  // With every operand given the item would ask what the material computes.
  if (given.size >= names.length) given.clear();
  for (let attempt = 0; attempt < tries; attempt++) {
    const values: Values = new Map(
      names.map((n) => [n, given.get(n) ?? pool[context.random.below(pool.length)]!]),
    );
    const answer = evaluate(fact.terms, values);
    // A share of a whole lies between 0 and 1, with two decimals at most ("0,25").
    const fits = share ? answer > 0 && answer < 1 && isClean(answer) : Number.isInteger(answer);
    if (!fits || answer <= 0) continue;
    const shown = new Set(values.values());
    if (shown.has(answer) || shown.size !== names.length) continue;
    const seen = new Set([answer]);
    const slips = slipsOf(fact.terms).flatMap((slip) => {
      const value = evaluate(slip.terms, values);
      if (!isClean(value) || seen.has(value) || value <= 0) return [];
      seen.add(value);
      return [{ value, what: slip.what }];
    });
    if (slips.length >= 3)
      return { values, answer, slips: context.random.shuffle(slips).slice(0, 3) };
  }
  return null;
}

/** "o valor da letalidade" for a word, "o valor de Δp" for a symbol. */
function valueOf(target: string): string {
  return /^\p{Ll}{3,}$/u.test(target) ? topicWith('de', target) : `de ${target}`;
}

/**
 * "With m = 60 and V = 3, what is d?" for a relation the material states: values chosen so
 * that the answer is a whole number, and the results of the common slips (the relation
 * inverted, a factor forgotten) as the wrong options.
 */
export function buildFormula(context: BuildContext, subtopic: string, target: number) {
  for (const fact of typedOf(context, 'formula', subtopic)) {
    const used = `formula:${fact.written}`;
    if (context.usedStructure.has(used)) continue;
    const chosen = chooseValues(context, fact);
    if (!chosen) continue;
    const given = [...chosen.values].map(([name, v]) => `${name} = ${writeNumber(v)}`);
    const list = `${given.slice(0, -1).join(', ')} e ${given[given.length - 1]}`;
    const stem =
      `${leadFor(context.style, fact.section)}, o material apresenta a relação ${fact.written}. ` +
      `Considerando ${list}, nas mesmas unidades, o valor ${fact.approximate ? 'aproximado ' : ''}${valueOf(fact.target)} é:`;
    if (!isNewStem(context, stem)) continue;
    const answer = writeNumber(chosen.answer);
    const correct = {
      text: answer,
      explanation: `Correta. Pela relação ${fact.written}, com ${list}, obtém-se ${fact.target} = ${answer}. O material diz: ${cite(fact.sentence)}`,
    };
    const others = chosen.slips.map((slip) => ({
      text: writeNumber(slip.value),
      explanation: `Incorreta. Esse valor resulta de ${slip.what}; pela relação ${fact.written}, ${fact.target} = ${answer}.`,
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    const item: ItemDraft = {
      subtopic,
      difficulty: 'avancado',
      kind: 'formula',
      stem,
      ...placed,
      overallExplanation: accordingTo(fact.sentence),
    };
    return commit(context, item, shownBy(fact), []);
  }
  return null;
}
