import { foldAccents } from '../text/terms';

/**
 * Companies whose certifications a pack text can be about. Only `aws` and `google` have texts;
 * the others are here so that a track naming them is not taught another company's services.
 */
export type Provider = 'aws' | 'google' | 'microsoft' | 'oracle' | 'ibm' | 'cisco';

/** How tracks and topics name each provider, longest first, folded and lower case. */
const providerNames: ReadonlyArray<[Provider, readonly string[]]> = [
  ['aws', ['amazon web services', 'amazon', 'aws']],
  ['google', ['google cloud platform', 'google cloud', 'google', 'gcp']],
  ['microsoft', ['microsoft', 'azure']],
  ['oracle', ['oracle', 'oci']],
  ['ibm', ['ibm']],
  ['cisco', ['cisco', 'ccna']],
];

function plain(text: string): string {
  return ` ${foldAccents(text.toLowerCase())
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim()} `;
}

/** The providers a text names as whole words ("Amazon Web Services (AWS)", "GCP"). */
export function providersNamedIn(text: string): Set<Provider> {
  const words = plain(text);
  const named = new Set<Provider>();
  for (const [provider, names] of providerNames) {
    if (names.some((name) => words.includes(` ${name} `))) named.add(provider);
  }
  return named;
}

const allNames = providerNames.flatMap(([, names]) => names).join('|');
const providerWords = new RegExp(
  `(?<![\\p{L}\\d])(?:(?:da|do|de|na|no|em)\\s+)?(?:${allNames.replace(/ /g, '\\s+')})(?![\\p{L}\\d])`,
  'giu',
);

/**
 * A topic without the providers it names, for matching: "IAM na AWS" and "AWS IAM" name the
 * entry called "IAM". Accents stay, since the stemmer reads them.
 */
export function withoutProviderNames(topic: string): string {
  return topic.replace(providerWords, ' ').replace(/\s+/g, ' ').trim();
}
