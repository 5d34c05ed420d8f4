/** The sentences the diagnostic answers with when it cannot build an exam. */

export const noMaterialMessage =
  'Envie o conteúdo de estudo para gerar o simulado: cole o texto ou a ementa, envie um PDF ou TXT, ou configure um provedor de IA.';

export const noStatementsMessage =
  'O material enviado não tem frases explicativas para criar questões sem IA: cole o conteúdo com as explicações dos tópicos, envie um PDF ou TXT com o material ou configure um provedor de IA.';

function listNames(names: readonly string[]): string {
  const quoted = names.map((name) => `“${name}”`);
  if (quoted.length === 1) return quoted[0]!;
  return `${quoted.slice(0, -1).join(', ')} e ${quoted[quoted.length - 1]}`;
}

/** Topics the learner named that neither the material explains nor the built-in pack covers. */
export function topicsWithoutMaterialMessage(names: readonly string[]): string {
  const shown = names.slice(0, 4);
  const more = names.length > shown.length ? ` e mais ${names.length - shown.length}` : '';
  const which = names.length === 1 ? 'o tópico' : 'os tópicos';
  return `O servidor não tem conteúdo sobre ${which} ${listNames(shown)}${more} para criar as questões sem IA: cole o conteúdo desses tópicos, envie um PDF ou TXT com o material ou configure um provedor de IA.`;
}

const counts = [16, 12, 8];

/** The material supports fewer questions than asked: say how many, and what to do. */
export function notEnoughMessage(built: number, asked: number): string {
  const fits = counts.find((count) => count <= built && count < asked);
  const questions =
    built === 1 ? '1 questão bem fundamentada' : `${built} questões bem fundamentadas`;
  if (fits) {
    return `O material enviado permite montar apenas ${questions}, menos que as ${asked} pedidas: escolha ${fits} questões ou envie mais conteúdo.`;
  }
  return `O material enviado permite montar apenas ${questions}, e o simulado pede pelo menos 8: envie um texto mais completo (colado, em PDF ou TXT) ou configure um provedor de IA.`;
}
