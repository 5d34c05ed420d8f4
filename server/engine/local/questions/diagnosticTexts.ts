import { quotedList } from './quoted';

/** The sentences the diagnostic answers with when it cannot build an exam. */

export const noMaterialMessage =
  'Envie o conteúdo de estudo para gerar o simulado: cole o texto ou a ementa, ou envie um PDF ou TXT.';

export const noStatementsMessage =
  'O material enviado só nomeia os tópicos, sem frases que os expliquem: cole ou envie (PDF ou TXT) um texto de estudo com definições, regras e exemplos de cada tópico, com pelo menos 3 mil caracteres.';

/** Topics the learner named that neither the material explains nor the built-in pack covers. */
export function topicsWithoutMaterialMessage(names: readonly string[]): string {
  const shown = names.slice(0, 4);
  const more = names.length > shown.length ? ` e mais ${names.length - shown.length}` : '';
  const which = names.length === 1 ? 'o tópico' : 'os tópicos';
  return `O Trelvo não tem conteúdo próprio sobre ${which} ${quotedList(shown)}${more}: cole o texto de estudo desses tópicos, com definições e exemplos, ou envie um PDF ou TXT com o material.`;
}

const counts = [16, 12, 8];
const charsPerQuestion = 400;

/** The material supports fewer questions than asked: say how many, and what to do. */
export function notEnoughMessage(built: number, asked: number): string {
  const fits = counts.find((count) => count <= built && count < asked);
  const questions =
    built === 1 ? '1 questão bem fundamentada' : `${built} questões bem fundamentadas`;
  if (fits) {
    return `O material enviado permite montar apenas ${questions}, menos que as ${asked} pedidas: escolha ${fits} questões ou envie mais conteúdo.`;
  }
  // About 400 characters of explanation make one sound question.
  const more = Math.max(1, Math.ceil(((8 - built) * charsPerQuestion) / 1000));
  return `O material enviado permite montar apenas ${questions}, e o simulado pede pelo menos 8: acrescente cerca de ${more} mil caracteres de explicações dos tópicos (definições, regras, exemplos), colando o texto ou enviando um PDF ou TXT.`;
}
