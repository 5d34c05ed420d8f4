/*
 * Checks the lexicon from portugueseLexicon against the real dictionary package, so a pass depends
 * on the dictionary's word list as well as on the code. Words go in as they would stand in a text,
 * and the tests compare the readings that come back, first without context, then with the word
 * before. Later groups build on those readings: whether two words share a lemma or a root, and
 * which form a word takes for a gender and number. The last test turns to the affix file itself
 * and holds the table of flag meanings complete against it.
 */
import { describe, expect, it } from 'vitest';
import { declaredFlags, flagKinds } from './affixes';
import { readAffixFile } from './dictionary';
import { portugueseLexicon } from './lexicon';
import type { Reading } from './lexicon';

/**
 * One instance serves every test below and is made while the file loads, so an error in making it
 * stops the file before a single test runs. The tests share it, which means no call may change
 * what a later call answers.
 */
const lexicon = portugueseLexicon();

/** Whether some reading of the word has all the given fields. */
function readsAs(word: string, expected: Partial<Reading>): boolean {
  // The fields must meet in a single reading. "canto" has a noun reading with lemma "canto" and a
  // verb reading with lemma "cantar", so asking for a noun with lemma "cantar" fails although each
  // value occurs somewhere. A word without readings gives false.
  return lexicon
    .analyze(word)
    .some((reading) =>
      Object.entries(expected).every(([key, value]) => reading[key as keyof Reading] === value),
    );
}

// Words of a biology text (the cell), a law text (courts and prescription), a history text
// (the Empire and the Republic) and a computing text.
describe('analyze', () => {
  // A row asks for one reading and leaves the others open, which is why "canto", "governo" and
  // "pares" can stand here twice with different classes. A field left out of a row is not checked:
  // "pães" says nothing of its gender.
  it.each<[string, Partial<Reading>]>([
    // Nouns and adjectives of both genders and numbers.
    ['células', { class: 'noun', lemma: 'célula', gender: 'f', number: 'pl' }],
    ['núcleos', { class: 'noun', lemma: 'núcleo', gender: 'm', number: 'pl' }],
    ['membrana', { class: 'noun', lemma: 'membrana', gender: 'f', number: 'sg' }],
    ['fotossintética', { class: 'adjective', lemma: 'fotossintético', gender: 'f' }],
    ['celulares', { class: 'adjective', lemma: 'celular', number: 'pl' }],
    ['tribunais', { class: 'noun', lemma: 'tribunal', gender: 'm', number: 'pl' }],
    ['constitucionais', { class: 'adjective', lemma: 'constitucional', number: 'pl' }],
    ['decisões', { class: 'noun', lemma: 'decisão', gender: 'f', number: 'pl' }],
    ['nações', { class: 'noun', lemma: 'nação', gender: 'f', number: 'pl' }],
    ['escravidão', { class: 'noun', gender: 'f', number: 'sg' }],
    ['imperatriz', { class: 'noun', gender: 'f' }],
    ['alemã', { class: 'adjective', lemma: 'alemão', gender: 'f', number: 'sg' }],
    ['pães', { class: 'noun', lemma: 'pão', number: 'pl' }],
    // Nouns whose ending misleads take the gender of the diminutive the dictionary lists
    // ("dorzinha", "redinha", "dentinho"), in the singular and the plural.
    ['dor', { class: 'noun', gender: 'f', number: 'sg' }],
    ['dores', { class: 'noun', lemma: 'dor', gender: 'f', number: 'pl' }],
    ['mão', { class: 'noun', gender: 'f' }],
    ['mãos', { class: 'noun', lemma: 'mão', gender: 'f', number: 'pl' }],
    ['rede', { class: 'noun', gender: 'f' }],
    ['redes', { class: 'noun', lemma: 'rede', gender: 'f' }],
    ['cor', { class: 'noun', gender: 'f' }],
    ['tribo', { class: 'noun', gender: 'f' }],
    ['flor', { class: 'noun', gender: 'f' }],
    ['parede', { class: 'noun', gender: 'f' }],
    ['dente', { class: 'noun', gender: 'm' }],
    ['alunas', { class: 'noun', lemma: 'aluno', gender: 'f', number: 'pl' }],
    // Plurals the dictionary spells only as verb forms ("pares" of "parar", "variáveis" of
    // "variar"): they are the noun's or adjective's plural too.
    ['pares', { class: 'noun', lemma: 'par', number: 'pl' }],
    ['pares', { class: 'verb', lemma: 'parar', form: 'finite' }],
    ['ímpares', { class: 'noun', lemma: 'ímpar', number: 'pl' }],
    ['variáveis', { class: 'adjective', lemma: 'variável', number: 'pl' }],
    ['adjetivas', { class: 'adjective', lemma: 'adjetivo', gender: 'f', number: 'pl' }],
    ['mares', { class: 'noun', lemma: 'mar', number: 'pl' }],
    // Verb forms in several tenses, and a verb's other forms.
    ['duplicaram', { class: 'verb', lemma: 'duplicar', form: 'finite' }],
    ['produziam', { class: 'verb', lemma: 'produzir', form: 'finite' }],
    ['produz', { class: 'verb', lemma: 'produzir', form: 'finite' }],
    ['julgará', { class: 'verb', lemma: 'julgar', form: 'finite' }],
    ['prescreve', { class: 'verb', lemma: 'prescrever', form: 'finite' }],
    ['decidiu', { class: 'verb', lemma: 'decidir', form: 'finite' }],
    ['governou', { class: 'verb', lemma: 'governar', form: 'finite' }],
    ['é', { class: 'verb', lemma: 'ser', form: 'finite' }],
    ['foi', { class: 'verb', lemma: 'ir', form: 'finite' }],
    ['foram', { class: 'verb', lemma: 'ser', form: 'finite' }],
    ['estava', { class: 'verb', lemma: 'estar', form: 'finite' }],
    ['têm', { class: 'verb', lemma: 'ter', form: 'finite' }],
    ['sendo', { class: 'verb', lemma: 'ser', form: 'gerund' }],
    ['escrever', { class: 'verb', lemma: 'escrever', form: 'infinitive' }],
    [
      'escritas',
      { class: 'verb', lemma: 'escrever', form: 'participle', gender: 'f', number: 'pl' },
    ],
    ['abolida', { class: 'verb', lemma: 'abolir', form: 'participle', gender: 'f' }],
    ['redigido', { class: 'verb', lemma: 'redigir', form: 'participle', gender: 'm' }],
    ['reescreveu', { class: 'verb', lemma: 'reescrever', root: 'escrever', form: 'finite' }],
    // Words both noun and verb.
    ['canto', { class: 'noun', lemma: 'canto', gender: 'm' }],
    ['canto', { class: 'verb', lemma: 'cantar', form: 'finite' }],
    ['governo', { class: 'noun', lemma: 'governo' }],
    ['governo', { class: 'verb', lemma: 'governar' }],
    ['casa', { class: 'verb', lemma: 'casar' }],
    // Derived words keep their own lemma and name their headword.
    ['estudante', { class: 'noun', lemma: 'estudante', root: 'estudar' }],
    ['imperador', { class: 'noun', lemma: 'imperador', root: 'imperar', gender: 'm' }],
    ['rapidamente', { class: 'adverb' }],
    // Closed classes, from the lists.
    ['das', { class: 'contraction', lemma: 'de+o', gender: 'f', number: 'pl' }],
    ['naquela', { class: 'contraction', lemma: 'em+aquele', gender: 'f', number: 'sg' }],
    ['umas', { class: 'article', lemma: 'um', gender: 'f', number: 'pl' }],
    ['duas', { class: 'number', gender: 'f' }],
    ['porém', { class: 'conjunction' }],
    ['cujas', { class: 'pronoun', lemma: 'cujo', gender: 'f', number: 'pl' }],
    // Names, acronyms and English loanwords.
    ['Mendel', { class: 'proper' }],
    ['Brasil', { class: 'proper', lemma: 'Brasil' }],
    ['DNA', { class: 'proper', lemma: 'DNA' }],
    ['software', { class: 'noun', lemma: 'software' }],
    ['backups', { class: 'noun', lemma: 'backup', number: 'pl' }],
  ])('%s reads as %o', (word, expected) => {
    // The second argument is the failure message: it prints the readings the word did get, since a
    // bare "expected true" would not show which field was off.
    expect(readsAs(word, expected), JSON.stringify(lexicon.analyze(word))).toBe(true);
  });

  // A plural rule missing from a headword is read only when it keeps the gender: "paras" is no
  // feminine of "par", "casas" no plural of a noun the dictionary lists only as "casar".
  it.each(['paras', 'casas'])('%s has no noun reading of its own', (word) => {
    // Verb readings are still allowed here. The check is on the noun class alone, so it would also
    // hold for a word with no readings.
    expect(lexicon.analyze(word).some((r) => r.class === 'noun')).toBe(false);
  });

  it.each(['deploy', 'xyzqw'])('knows nothing of %s', (word) => {
    // An unknown word yields an empty list, not null and not a guess from its ending, and isKnown
    // has to agree with that.
    expect(lexicon.analyze(word)).toEqual([]);
    expect(lexicon.isKnown(word)).toBe(false);
  });
});

describe('analyzeAfter and isFiniteVerb', () => {
  // The same spelling changes its answer with the word before: "casa" alone counts as a finite
  // verb, after "a" it does not. The closed-class table marks "a", "o" and "os" as determiners but
  // not "ele", and a verb may well follow "ele". "escrita" and "sendo" are verb forms too, a
  // participle and a gerund, yet not finite.
  it.each<[string, string | undefined, boolean]>([
    ['casa', undefined, true],
    ['casa', 'a', false],
    ['canto', 'o', false],
    ['juízes', 'os', false],
    ['escreveu', 'ele', true],
    ['prescreve', 'crime', true],
    ['escrita', undefined, false],
    ['sendo', undefined, false],
    ['células', undefined, false],
  ])('%s after %s is a finite verb: %s', (word, previous, finite) => {
    expect(lexicon.isFiniteVerb(word, previous)).toBe(finite);
  });

  it.each<[string, string, Partial<Reading>]>([
    ['casa', 'a', { class: 'noun', lemma: 'casa', gender: 'f', number: 'sg' }],
    ['professoras', 'das', { class: 'noun', lemma: 'professora', gender: 'f', number: 'pl' }],
    ['células', 'as', { class: 'noun', lemma: 'célula', gender: 'f' }],
  ])('%s after %s reads as %o', (word, previous, expected) => {
    const readings = lexicon.analyzeAfter(word, previous);
    // Other fields of the reading, such as a root, may differ without failing the row.
    expect(readings).toContainEqual(expect.objectContaining(expected));
    // Looks through the whole list, because a verb reading left beside the right noun would pass
    // the check above.
    expect(readings.some((r) => r.class === 'verb')).toBe(false);
  });
});

describe('lemmas', () => {
  // Two inflected forms can meet without either being the lemma: "escreveu" and "escrita" meet in
  // "escrever", the second through its participle reading.
  it.each<[string, string, boolean]>([
    ['escreveu', 'escrita', true],
    ['escreveu', 'escrever', true],
    ['escritos', 'escrevia', true],
    ['células', 'célula', true],
    ['decidiu', 'decidido', true],
    ['tribunais', 'tribunal', true],
    ['escreveu', 'redigido', false],
    ['canto', 'casa', false],
  ])('%s and %s share a lemma: %s', (a, b, same) => {
    expect(lexicon.sameLemma(a, b)).toBe(same);
  });

  // Wider than a shared lemma: "estudante" keeps its own lemma but has the root "estudar", which
  // ties it to "estudou".
  it.each<[string, string, boolean]>([
    ['estudante', 'estudou', true],
    ['imperador', 'imperava', true],
    ['reescreveu', 'escrever', true],
    ['estudante', 'escreveu', false],
  ])('%s and %s are related: %s', (a, b, related) => {
    expect(lexicon.related(a, b)).toBe(related);
  });
});

describe('inflect', () => {
  // An undefined gender leaves the gender open, so "célula" gives "células". The closed words
  // agree with agreeClosed: "esta" for masculine plural takes index 0 + 2 of its four forms,
  // "estes", and "das" for masculine singular takes index 0, "do".
  it.each<[string, 'm' | 'f' | undefined, 'sg' | 'pl', string | null]>([
    ['bonito', 'f', 'pl', 'bonitas'],
    ['fotossintético', 'f', 'sg', 'fotossintética'],
    ['constitucional', undefined, 'pl', 'constitucionais'],
    ['célula', undefined, 'pl', 'células'],
    ['decisão', undefined, 'pl', 'decisões'],
    ['tribunais', undefined, 'sg', 'tribunal'],
    ['escrito', 'f', 'pl', 'escritas'],
    ['abolido', 'f', 'sg', 'abolida'],
    ['alemão', 'f', 'sg', 'alemã'],
    ['das', 'm', 'sg', 'do'],
    ['esta', 'm', 'pl', 'estes'],
    // A noun has one gender: there is no masculine "célula".
    ['célula', 'm', 'sg', null],
  ])('%s for %s %s is %s', (word, gender, number, form) => {
    expect(lexicon.inflect(word, gender, number)).toBe(form);
  });
});

describe('the dictionary', () => {
  it('has a meaning for every flag its affix file declares', () => {
    // A flag without a kind would raise no error elsewhere: ruleForms skips any flag whose kind is
    // not "inflection", so its forms would silently go missing. Flags that are one character from
    // "À" to "ÿ" are let through without an entry.
    const unknown = [...declaredFlags(readAffixFile())].filter(
      (flag) => !flagKinds.has(flag) && !/^[À-ÿ]$/u.test(flag),
    );
    // Comparing the list rather than its length makes a failure name the flags that lack a
    // meaning.
    expect(unknown).toEqual([]);
  });
});
