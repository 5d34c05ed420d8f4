import type { Alteration } from './alterations';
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

/** What an altered statement changed, as one sentence. */
export function changeNote(alteration: Alteration): string {
  switch (alteration.kind) {
    case 'swap':
    case 'figure':
      return `O material fala em ${alteration.original}, e não em ${alteration.replacement}.`;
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
  return /[.!?…”"]$/u.test(text) ? text : `${text}.`;
}
