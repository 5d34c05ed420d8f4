/** Small pieces of Portuguese the studio builders share. */

const list = new Intl.ListFormat('pt-BR', { style: 'long', type: 'conjunction' });

/** "A", "A e B", "A, B e C". */
export function joinNames(names: readonly string[]): string {
  return list.format(names);
}

export function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

/** "1 fonte", "3 fontes". */
export function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

const contractions: Record<string, string> = { o: 'do', a: 'da', os: 'dos', as: 'das' };

/** "O diálogo competitivo" → "do diálogo competitivo"; "licitação" → "de licitação". */
export function ofPhrase(phrase: string): string {
  const match = /^(o|a|os|as)\s+(.+)$/iu.exec(phrase.trim());
  if (match) return `${contractions[match[1]!.toLowerCase()]} ${match[2]}`;
  return `de ${phrase.trim()}`;
}

/**
 * A sentence kept under a length: whole when it fits, else cut after the last clause that does
 * (at a semicolon or comma), else at a word, and marked with "..." so nobody takes the cut for
 * the whole statement.
 */
export function shorten(text: string, max: number): string {
  if (text.length <= max) return text;
  const head = text.slice(0, max);
  const clause = Math.max(head.lastIndexOf('; '), head.lastIndexOf(', '));
  const cut = clause > max * 0.5 ? head.slice(0, clause) : head.replace(/\s+\S*$/u, '');
  return `${cut.replace(/[,;:\s]+$/u, '')}...`;
}

/** A title within the length the studio list shows in full. */
export function titled(kind: string, subject: string, focus?: string): string {
  const base = `${kind} · ${subject}`;
  const full = focus ? `${base} (foco: ${focus})` : base;
  return shorten(full.length <= 120 ? full : base, 120);
}

/** A focus instruction as it reads after "foco:": "foco em exceções FGV" → "exceções FGV". */
export function focusLabel(instruction: string): string {
  const label = instruction
    .trim()
    .replace(/^(?:com\s+)?(?:foco|ênfase|enfoque|focar|focado)\s*(?:em|no|na|nos|nas|:)?\s+/iu, '')
    .replace(/[.!]+$/u, '')
    .trim();
  return label || instruction.trim();
}

const openingWords =
  /^(?:O|A|Os|As|Um|Uma|No|Na|Nos|Nas|Em|Para|Pela|Pelo|Pelas|Pelos|Se|Quando|Nem|Cada|Todo|Toda|Todos|Todas|Com|Sem|Segundo|Conforme|De|Da|Do|Ao|Aos|À|Às|Entre|É|São|Há|Compete|Cabe|Pode|Podem|Deve|Devem|Ninguém|Nenhum|Nenhuma|Qualquer|Quem|Também|Após|Antes|Depois|Desde|Sob|Sobre|Até|Como|Apenas|Somente|Só)\s/u;

/** A sentence quoted after a colon ("atenção: o direito …"): only a name keeps its capital. */
export function afterColon(text: string): string {
  return openingWords.test(text) ? text.charAt(0).toLocaleLowerCase('pt-BR') + text.slice(1) : text;
}
