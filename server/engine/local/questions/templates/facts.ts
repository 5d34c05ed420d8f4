import { isTested } from '../build';
import type { BuildContext } from '../build';
import type { TypedFact } from '../../reading/facts';

/** The typed facts of one kind a subtopic holds, none whose statement an item already showed. */
export function typedOf<K extends TypedFact['kind']>(
  context: BuildContext,
  kind: K,
  subtopic: string,
): Array<Extract<TypedFact, { kind: K }>> {
  const all = (context.structure.typed ?? []).filter(
    (fact): fact is Extract<TypedFact, { kind: K }> =>
      fact.kind === kind &&
      fact.subtopic === subtopic &&
      (fact.factId === undefined || !isTested(context, fact.factId)),
  );
  return context.random.shuffle(all);
}

/** Every typed fact of one kind in the material, for the values an item sets beside its key. */
export function allTyped<K extends TypedFact['kind']>(
  context: BuildContext,
  kind: K,
): Array<Extract<TypedFact, { kind: K }>> {
  return (context.structure.typed ?? []).filter(
    (fact): fact is Extract<TypedFact, { kind: K }> => fact.kind === kind,
  );
}

/** The statements an item shows, so no other item of the exam gives it away. */
export function shownBy(fact: TypedFact): number[] {
  return fact.factId === undefined ? [] : [fact.factId];
}
