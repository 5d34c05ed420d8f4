/*
 * Checks that explanations quote the material's own words when a statement was reworded. Each case
 * builds an item around one statement, passes it with a matching fact to `withVerbatimQuotes`, and
 * compares the explanations that come back. The option itself must keep the reworded text, since
 * only quotations of it are replaced.
 */
import { describe, expect, it } from 'vitest';
import type { ItemDraft } from './build';
import { accordingTo, withVerbatimQuotes } from './explain';
import type { Fact } from './facts';

/**
 * `text` must stay within the 420 characters `cite` allows: a longer one would be cut with an
 * ellipsis, and the search for the fact's whole quoted text would find nothing to replace.
 */
function itemQuoting(text: string): ItemDraft {
  return {
    subtopic: 'Seção',
    difficulty: 'basico',
    kind: 'correct',
    stem: 'Assinale a alternativa correta.',
    options: [0, 1, 2, 3].map((i) => ({
      text: i === 0 ? text : `Outra afirmação ${i}.`,
      explanation: i === 0 ? `Correta. ${accordingTo(text)}` : 'Incorreta.',
    })),
    correctIndex: 0,
    overallExplanation: `${accordingTo(text)} As demais alternativas alteram o material.`,
  };
}

describe('withVerbatimQuotes', () => {
  // Each row gives the case name, the reworded statement, the fact's `source` and the expected
  // citation. A null `source` means no single passage holds the statement, so the marks go and the
  // words stay.
  it.each<[string, string, string | null, string]>([
    // A statement reworded from the material is quoted as the material writes it.
    [
      'a pronoun named (geology)',
      'As rochas sedimentares podem conter fósseis.',
      'Essas rochas podem conter fósseis.',
      'Conforme o material: “Essas rochas podem conter fósseis.”',
    ],
    [
      'a glossary entry read as a sentence (sociology)',
      'Kaizen é melhoria contínua do processo.',
      'Kaizen — melhoria contínua do processo.',
      'Conforme o material: “Kaizen — melhoria contínua do processo.”',
    ],
    [
      'a statement said of its section (epidemiology)',
      'Na vigilância epidemiológica, a notificação imediata deve ser feita em até 24 horas.',
      'A notificação imediata deve ser feita em até 24 horas.',
      'Conforme o material: “A notificação imediata deve ser feita em até 24 horas.”',
    ],
    // One no passage holds word for word goes without quotation marks.
    [
      'a list read as one sentence (geology)',
      'São exemplos de rochas extrusivas o basalto, a obsidiana e o riolito.',
      null,
      'Conforme o material: São exemplos de rochas extrusivas o basalto, a obsidiana e o riolito.',
    ],
  ])('%s', (_, text, source, expected) => {
    const fact: Fact = { id: 0, text, subtopic: 'Seção', origin: 'material', source };
    const item = withVerbatimQuotes(itemQuoting(text), [fact]);
    // Only the start is compared, because a sentence about the other options follows the citation
    // here.
    expect(item.overallExplanation.startsWith(expected)).toBe(true);
    expect(item.options[0]!.explanation).toBe(`Correta. ${expected}`);
    expect(item.options[0]!.text).toBe(text);
  });

  it('leaves the quotes of statements the material writes as they are', () => {
    const text = 'O calcário é formado principalmente por carbonato de cálcio.';
    // With no `source`, the fact does not count as reworded and the item comes back unchanged.
    const fact: Fact = { id: 0, text, subtopic: 'Seção', origin: 'material' };
    expect(withVerbatimQuotes(itemQuoting(text), [fact])).toEqual(itemQuoting(text));
  });
});
