import MiniSearch from 'minisearch';
import type { Passage } from './passages';
import { splitWords } from './sentences';
import { termOf } from './terms';

export interface PassageHit {
  passage: Passage;
  /** BM25 score; only comparable within one index. */
  score: number;
}

export interface SearchOptions {
  limit?: number;
}

export interface PassageIndex {
  readonly size: number;
  /** Passages sharing terms with the query, best first; ties in text order. */
  search(query: string, options?: SearchOptions): PassageHit[];
}

interface IndexedPassage {
  id: number;
  text: string;
}

const tokenize = (text: string): string[] => splitWords(text).map((word) => word.text);
const processTerm = (term: string): string | null => termOf(term);

/**
 * A BM25 index over passages. Documents and queries go through the same terms (stop words out,
 * stem, accents folded), so "licitações" finds "licitação" and "Funcao" finds "funções".
 */
export function createPassageIndex(passages: readonly Passage[]): PassageIndex {
  const index = new MiniSearch<IndexedPassage>({
    fields: ['text'],
    idField: 'id',
    tokenize,
    processTerm,
    searchOptions: { tokenize, processTerm, combineWith: 'OR' },
  });
  index.addAll(passages.map((passage, position) => ({ id: position, text: passage.text })));
  return {
    size: passages.length,
    search(query, options = {}) {
      const { limit = 5 } = options;
      const results = index.search(query);
      return results
        .map((result) => ({ position: result.id as number, score: result.score }))
        .sort((a, b) => b.score - a.score || a.position - b.position)
        .slice(0, limit)
        .map(({ position, score }) => ({ passage: passages[position]!, score }));
    },
  };
}
