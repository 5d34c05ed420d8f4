import type { Difficulty } from '../../../../../domain/types';
import type { BuildContext, ItemDraft } from '../build';
import type { TypedFact } from '../../reading/facts';
import { buildCause } from './causeItem';
import { buildContrast } from './contrastItem';
import { buildEnumeration } from './enumerationItem';
import { buildException } from './exceptionItem';
import { buildFormula } from './formulaItem';
import { buildQuantity } from './quantityItem';

type Builder = (context: BuildContext, subtopic: string, target: number) => ItemDraft | null;

/**
 * The items of typed facts by the difficulty they serve: recalling a figure is basic; telling
 * the excepted case or how two things differ is intermediate; computing with a stated relation
 * is advanced.
 */
export const typedBuilders: Record<Difficulty, readonly Builder[]> = {
  basico: [buildQuantity],
  intermediario: [buildException, buildContrast, buildCause, buildEnumeration],
  avancado: [buildFormula],
};

export { buildCause, buildContrast, buildEnumeration, buildException, buildFormula, buildQuantity };
export { givenValues } from './formulaItem';

/**
 * Items a subtopic's typed facts add to what its statements hold: each formula, each exception
 * with cases to set beside it and each small table's comparison ask something no statement item
 * asks; a sentence with figures adds half an item, being a statement the others use too.
 */
export function typedCapacity(typed: readonly TypedFact[], subtopic: string): number {
  const own = typed.filter((fact) => fact.subtopic === subtopic);
  const formulas = own.filter((f) => f.kind === 'formula').length;
  const exceptions = own.filter((f) => f.kind === 'exception' && f.covered.length >= 3).length;
  const tables = new Set(
    own.filter((f) => f.kind === 'contrast' && f.criterion).map((f) => f.sentence),
  ).size;
  const figures = new Set(own.filter((f) => f.kind === 'quantity').map((f) => f.sentence)).size;
  const causes = own.filter((f) => f.kind === 'cause').length;
  const everyCause = typed.filter((f) => f.kind === 'cause').length;
  return (
    formulas +
    exceptions +
    Math.min(tables * 2, own.length) +
    Math.floor(figures / 2) +
    (everyCause >= 4 ? Math.floor(causes / 2) : 0)
  );
}
