import MiniSearch from 'minisearch';
import { splitWords } from './sentences';
import { rememberingTermOf, termOf } from './terms';

export interface PassageHit<P> {
  passage: P;
  /** BM25 score; only comparable within one index. */
  score: number;
}

export interface SearchOptions {
  limit?: number;
}

export interface PassageIndex<P = { text: string }> {
  readonly size: number;
  /** Passages sharing terms with the query, best first; ties in text order. */
  search(query: string, options?: SearchOptions): Array<PassageHit<P>>;
}

interface IndexedPassage {
  id: number;
  words: readonly string[];
}

const tokenize = (text: string): string[] => splitWords(text).map((word) => word.text);
const processTerm = (term: string): string | null => termOf(term);
/** Words never hold a space, so the words of a passage travel as one string. */
const wordJoiner = ' ';

/**
 * A BM25 index over passages. Documents and queries go through the same terms (stop words out,
 * stem, accents folded), so "licitações" finds "licitação" and "Funcao" finds "funções".
 * `wordsOf` gives a passage's words when they were already split (the reading of a source
 * splits them once for everything); by default the passage's text is split here.
 */
export function createPassageIndex<P extends { text: string }>(
  passages: readonly P[],
  wordsOf: (passage: P) => readonly string[] = (passage) => tokenize(passage.text),
): PassageIndex<P> {
  const index = new MiniSearch<IndexedPassage>({
    fields: ['words'],
    idField: 'id',
    extractField: (passage, field) =>
      field === 'id' ? passage.id : passage.words.join(wordJoiner),
    tokenize: (joined) => (joined ? joined.split(wordJoiner) : []),
    processTerm: rememberingTermOf(),
    searchOptions: { tokenize, processTerm, combineWith: 'OR' },
  });
  index.addAll(passages.map((passage, position) => ({ id: position, words: wordsOf(passage) })));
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
