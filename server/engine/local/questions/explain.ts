import type { Alteration } from './alterations';
import type { ItemDraft } from './build';
import type { Fact } from './facts';
import { quote } from './wording';

/** Long sentences are cut at a word near this length inside explanations. */
const maxQuoted = 420;

export function cite(text: string): string {
  const clean = text.trim();
  if (clean.length <= maxQuoted) return quote(clean);
  const cut = clean.slice(0, maxQuoted).replace(/\s+\S*$/u, '');
  return quote(`${cut}…`);
}

export function accordingTo(text: string): string {
  return `Conforme o material: ${cite(text)}`;
}

const contractions: Record<string, string> = { o: 'no', a: 'na', os: 'nos', as: 'nas' };

/** "em" before a term, contracted with its article: "em o orçamento" → "no orçamento". */
export function inTerm(text: string): string {
  const match = /^(o|a|os|as|O|A|Os|As)\s+(.*)$/u.exec(text);
  return match ? `${contractions[match[1]!.toLowerCase()]} ${match[2]}` : `em ${text}`;
}

/** What an altered statement changed, as one sentence. */
export function changeNote(alteration: Alteration): string {
  switch (alteration.kind) {
    case 'swap':
    case 'figure':
      return `O material fala ${inTerm(alteration.original)}, e não ${inTerm(alteration.replacement)}.`;
    case 'exchange':
      return `A afirmação inverte ${alteration.original} e ${alteration.replacement}: no material, cada termo está no lugar do outro.`;
    case 'antonym':
    case 'rule':
      return `O material diz “${alteration.original}”, e não “${alteration.replacement}”.`;
    case 'negation':
      return alteration.replacement
        ? 'A afirmação nega o que o material afirma.'
        : 'A afirmação retira a negação que o material faz.';
  }
}

export function alteredExplanation(alteration: Alteration): string {
  return `Incorreta. ${changeNote(alteration)} ${accordingTo(alteration.fact.text)}`;
}

export function trueExplanation(text: string): string {
  return `Correta. É o que diz o material: ${cite(text)}`;
}

export function finalStop(text: string): string {
  // A list entry's ";" or "," closed it inside its list; alone, it ends with a stop.
  const trimmed = text.replace(/\s*[;,]+$/u, '');
  return /[.!?…”"]$/u.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * An item whose explanations quote the material's own words: a statement the engine reworded
 * (a pronoun named, "Na X, …" put before it, a list entry read with its term) is shown so in
 * the options, but a quotation of it is the sentence as the material writes it; where no one
 * passage holds it, the reworded text goes without quotation marks.
 */
export function withVerbatimQuotes(item: ItemDraft, facts: readonly Fact[]): ItemDraft {
  const reworded = facts.filter((fact) => fact.source !== undefined && fact.source !== fact.text);
  if (reworded.length === 0) return item;
  const verbatim = (text: string) =>
    reworded.reduce((explanation, fact) => {
      const quoted = quote(fact.text.trim());
      if (!explanation.includes(quoted)) return explanation;
      return explanation.split(quoted).join(fact.source ? cite(fact.source) : fact.text.trim());
    }, text);
  return {
    ...item,
    options: item.options.map((option) => ({
      ...option,
      explanation: verbatim(option.explanation),
    })),
    overallExplanation: verbatim(item.overallExplanation),
  };
}
