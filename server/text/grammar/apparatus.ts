/**
 * The apparatus of a handout: labels that introduce an example, a note, a warning, a summary or
 * an exercise ("Exemplo:", "Observação —", "Atenção!", "Exercício resolvido 2"). They name a
 * part of the page, never a thing the material teaches, so they are no term, member or key.
 * A closed class, listed once.
 */
const labels = [
  'exemplo',
  'exemplos',
  'observação',
  'observações',
  'obs',
  'nota',
  'notas',
  'atenção',
  'cuidado',
  'importante',
  'dica',
  'dicas',
  'lembrete',
  'lembre-se',
  'resumo',
  'síntese',
  'exercício',
  'exercícios',
  'atividade',
  'atividades',
  'questão',
  'questões',
  'resolução',
  'solução',
  'resposta',
  'respostas',
  'gabarito',
  'curiosidade',
  'saiba mais',
  'para saber mais',
  'revisão',
  'comentário',
  'destaque',
];

const label = new RegExp(
  `^(?:${labels.join('|')})(?:\\s+(?:resolvid[oa]s?|comentad[oa]s?|prátic[oa]s?|importante|final|\\d+|[IVX]+))*\\s*[.:!—–-]*$`,
  'iu',
);
/** "Exemplo de cálculo", "Exemplos de rochas extrusivas": what follows is an instance, not a term. */
const instance =
  /^(?:exemplos?|exercícios?|questões?|questão)\s+de\s+\p{L}+(?:\s+\p{L}+)?\s*[.:]*$/iu;

/** Whether a text is only a label of the handout's apparatus ("Exemplo", "Observação 2"). */
export function isApparatus(text: string): boolean {
  return label.test(text.trim()) || instance.test(text.trim());
}
