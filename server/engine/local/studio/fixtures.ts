import type { TutorSourceInput } from '../../../../generation/contract';

// Two short handouts of a public-service exam track, written for the tests of the tutor and the
// studio: each topic has a definition, a figure, a purpose and an exception to find.

export const biddingSource: TutorSourceInput = {
  id: 'src-licitacoes',
  title: 'Apostila de Licitações',
  content: [
    'Licitação',
    'A licitação é o procedimento administrativo pelo qual a Administração seleciona a proposta mais vantajosa para contratar obras, serviços e compras. A licitação destina-se a assegurar a isonomia entre os interessados e a justa competição. A Lei nº 14.133/2021 é a lei geral de licitações e contratos administrativos.',
    'Pregão',
    'O pregão é a modalidade obrigatória para a aquisição de bens e serviços comuns. No pregão, o critério de julgamento é o menor preço ou o maior desconto. O prazo mínimo para apresentação de propostas no pregão é de oito dias úteis quando se tratar de aquisição de bens.',
    'Contratação direta',
    'A dispensa de licitação é a contratação direta em que a competição é possível, mas a lei autoriza não licitar. A inexigibilidade de licitação é a contratação direta em que a competição é inviável, como na contratação de fornecedor exclusivo. Os contratos de serviços contínuos podem durar até cinco anos, salvo prorrogação justificada até o limite de dez anos.',
  ].join('\n'),
};

export const civilServantsSource: TutorSourceInput = {
  id: 'src-servidores',
  title: 'Resumo de Agentes Públicos',
  content: [
    'Estabilidade',
    'A estabilidade é a garantia de permanência no serviço público do servidor nomeado para cargo efetivo em virtude de concurso. O servidor adquire estabilidade após três anos de efetivo exercício. O servidor estável só perde o cargo por sentença judicial transitada em julgado, processo administrativo ou avaliação periódica de desempenho.',
    'Posse e exercício',
    'A posse é o ato de aceitação do cargo pelo servidor nomeado. A posse ocorre no prazo de trinta dias contados da publicação do ato de provimento. O servidor empossado tem quinze dias para entrar em exercício, sob pena de exoneração.',
    'Acumulação de cargos',
    'É vedada a acumulação remunerada de cargos públicos, exceto quando houver compatibilidade de horários nos casos que a Constituição admite. O prazo de validade do concurso público é de até dois anos, prorrogável uma vez por igual período.',
  ].join('\n'),
};

export const twoSources = [biddingSource, civilServantsSource];

/** A topic list, as the wizard leaves it: the built-in pack stands in for its topics. */
export const topicListSource: TutorSourceInput = {
  id: 'src-init-track-1',
  title: 'Material Base · TRT 2ª Região',
  content: 'Tópicos para dominar:\n- Agentes públicos\n- Licitações e contratos',
};

/** Every sentence the fixture sources say, for checking that an output quotes them. */
export function sourceText(sources: readonly TutorSourceInput[] = twoSources): string {
  return sources.map((source) => source.content).join('\n');
}

/** Lower case, accents kept, one space between words: quotes compare on this. */
export function flat(text: string): string {
  return text.toLocaleLowerCase('pt-BR').replace(/\s+/g, ' ').trim();
}

/** A text without a single stop, with markup in it: what an unpunctuated export can look like. */
export const runOnSource: TutorSourceInput = {
  id: 'src-run-on',
  title: 'Edital exportado',
  content: Array.from(
    { length: 400 },
    (_, n) =>
      `o item ${n + 1} do edital prevê prazo de ${n + 2} dias para recurso da decisão <b>administrativa</b> da comissão`,
  ).join(', '),
};
