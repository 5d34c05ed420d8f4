import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAffixes } from './affixes';
import type { Affixes } from './affixes';
import { buildWordTable } from './wordTable';
import type { WordTable } from './wordTable';

/** The Brazilian Hunspell dictionary, read: its headwords and its affix rules. */
export interface Dictionary {
  words: WordTable;
  affixes: Affixes;
}

function packageFolder(): string {
  // The package exports only its entry file, which reads both files at import time; the files
  // themselves are read here, when first needed.
  return dirname(createRequire(import.meta.url).resolve('dictionary-pt'));
}

export function readDictionary(aff: string, dic: string): Dictionary {
  return { words: buildWordTable(dic), affixes: parseAffixes(aff) };
}

export function loadDictionary(): Dictionary {
  const folder = packageFolder();
  return readDictionary(
    readFileSync(join(folder, 'index.aff'), 'utf8'),
    readFileSync(join(folder, 'index.dic'), 'utf8'),
  );
}

/** The .aff text, for checks over the flags it declares. */
export function readAffixFile(): string {
  return readFileSync(join(packageFolder(), 'index.aff'), 'utf8');
}
