/**
 * A written sentence as a host would say it: abbreviations spelled out, references read as
 * words, brackets turned into pauses, no markup or citation marks. The wording stays the source's,
 * and so do its symbols ("ΔH > 0"): the narration reads those out, the script shows them.
 */

const spelledOut: Array<[RegExp, string]> = [
  // A tag opens with a letter or a slash right after "<"; "a < b" is a comparison.
  [/<\/?[a-z][a-z\d]*(?:\s[^<>]*)?\/?>/giu, ' '],
  [/\[\d+\]/gu, ''],
  [/[*_#`~|]+/gu, ' '],
  [/^\s*>\s+/gu, ''],
  [/^\s*[-–—•▪◦●]\s+/gu, ''],
  [/\barts\.\s*/giu, 'artigos '],
  [/\bart\.\s*/giu, 'artigo '],
  [/\bincs?\.\s*/giu, 'inciso '],
  [/\bal\.\s*/giu, 'alínea '],
  [/§§\s*/gu, 'parágrafos '],
  [/§\s*/gu, 'parágrafo '],
  [/\bnºs?\s*/giu, 'número '],
  [/\bn\.º\s*/giu, 'número '],
  [/\bex\.:\s*/giu, 'por exemplo, '],
  [/\bp\. ?ex\.\s*/giu, 'por exemplo, '],
  [/\betc\./giu, 'etcétera'],
  [/\bi\.e\.,?\s*/giu, 'isto é, '],
  [/\s*%/gu, ' por cento'],
  [/R\$\s?(\d[\d.,]*)/gu, '$1 reais'],
  [/(\d{1,3}(?:\.\d{3})*)\/(\d{4})\b/gu, '$1 de $2'],
  [/\s*[–—]\s*/gu, ', '],
  [/\s*\(\s*/gu, ', '],
  [/\s*\)\s*/gu, ', '],
  [/\s*;\s*/gu, '. '],
];

export function toSpeech(text: string): string {
  let spoken = text;
  for (const [pattern, replacement] of spelledOut) spoken = spoken.replace(pattern, replacement);
  return spoken
    .replace(/\s+/gu, ' ')
    .replace(/\s+([,.!?:])/gu, '$1')
    .replace(/,(?:\s*,)+/gu, ',')
    .replace(/,\s*([.!?:])/gu, '$1')
    .replace(/^[,\s]+/u, '')
    .replace(/\.\s+(\p{Ll})/gu, (_, letter: string) => `. ${letter.toLocaleUpperCase('pt-BR')}`)
    .trim();
}
