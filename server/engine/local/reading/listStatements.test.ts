/*
 * Feeds short Portuguese materials through the real parseDocument and checks the exact sentences
 * that listStatements builds from a list, then the lead that resolvedLead rewrites with its
 * section's name. The list cases go from material to parsed section to list block to a flat array
 * of sentences, mostly through one shared helper. The resolvedLead cases skip parsing and pass a
 * lead and a section directly. No state is shared between cases, so each can be run or changed
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { parseDocument } from '../../../text/document';
import type { ListBlock } from '../../../text/document';
import { listStatements, resolvedLead } from './listStatements';
import type { ListSetting } from './listStatements';

/** The first list of a small material, read under its first section. */
function statementsOf(material: string, articles: Record<string, 'o' | 'a' | 'os' | 'as'> = {}) {
  const model = parseDocument(material);
  // The material must open with a heading, since its text becomes the section name that reaches
  // the output: "Exemplos:" under "Rochas ígneas" is expected to give "São exemplos de rochas
  // ígneas …".
  const section = model.sections[0]!;
  // The search stops at the first list, so a later one, such as the mushrooms under "Fungos", adds
  // nothing to the expected sentences. The type guard narrows the block to ListBlock, and the
  // assertion relies on each material having a list in its first section.
  const list = section.blocks.find((block): block is ListBlock => block.kind === 'list')!;
  // The lookup is by exact name, and a name absent from the record gives undefined. Expected
  // articles such as the "O" of "O efeito devolutivo" therefore have to come from listStatements
  // itself, not from this callback.
  const setting: ListSetting = { section: section.name, articleOf: (name) => articles[name] };
  // One entry can give several sentences or none: "Conferência de Saúde" gives two, split at its
  // semicolon. Flattening keeps their order but loses which entry each came from.
  return listStatements(list, setting).flatMap((entry) => entry.statements);
}

describe('listStatements', () => {
  // Each row holds a label, a material and its sentences. What follows the term decides the form:
  // a verb takes the term as subject ("O efeito suspensivo impede …"), a clause with its own
  // subject puts it in front ("Na leitura suja, uma transação lê …"), an infinitive gets "consiste
  // em", and a bare noun or participle gets "é".
  it.each<[string, string, string[]]>([
    [
      'a term and a verb (law)',
      'Efeitos dos recursos\n\nOs recursos produzem efeitos:\n- Efeito devolutivo: transfere ao tribunal a matéria impugnada.\n- Efeito suspensivo: impede que a decisão produza efeitos.',
      [
        'O efeito devolutivo transfere ao tribunal a matéria impugnada.',
        'O efeito suspensivo impede que a decisão produza efeitos.',
      ],
    ],
    [
      'a term and its own clause (databases), one clause per semicolon',
      'Anomalias\n\nSem controle, podem surgir anomalias:\n- Leitura suja: uma transação lê um dado que outra ainda não confirmou; se a outra desfizer a escrita, o valor lido nunca existiu.',
      ['Na leitura suja, uma transação lê um dado que outra ainda não confirmou.'],
    ],
    [
      'a term, an infinitive and a bare noun (health, sociology)',
      'Princípios\n\nOs princípios são três:\nEquidade — tratar desigualmente os desiguais, para reduzir as desigualdades.\nAtaraxia — ausência de perturbação da alma.',
      [
        'A equidade consiste em tratar desigualmente os desiguais, para reduzir as desigualdades.',
        'A ataraxia é ausência de perturbação da alma.',
      ],
    ],
    [
      'a bare noun the dictionary reads as a verb, or followed by "para" (sociology, immunology)',
      'Conceitos\n\nConceitos centrais:\nKanban — sistema de cartões que sinaliza a necessidade de repor peças.\nTerceirização — transferência de etapas da produção para empresas fornecedoras.\nSoro — preparação de anticorpos prontos para uso imediato contra venenos.',
      [
        'Kanban é sistema de cartões que sinaliza a necessidade de repor peças.',
        'A terceirização é transferência de etapas da produção para empresas fornecedoras.',
        'O soro é preparação de anticorpos prontos para uso imediato contra venenos.',
      ],
    ],
    [
      'a definition written with a capital (sociology, philosophy)',
      'Conceitos\n\nConceitos centrais:\nKaizen — Melhoria contínua do processo, com sugestões dos trabalhadores.\nAtaraxia: Ausência de perturbação da alma, buscada pelos epicuristas.',
      [
        'Kaizen é melhoria contínua do processo, com sugestões dos trabalhadores.',
        'A ataraxia é ausência de perturbação da alma, buscada pelos epicuristas.',
      ],
    ],
    [
      'a verb and its object is no bare noun (immunology)',
      'Anticorpos\n\nAs classes de anticorpos:\nIgE: participa das reações alérgicas e da defesa contra vermes.\nIgD: encontrada na membrana dos linfócitos B.',
      [
        'IgE participa das reações alérgicas e da defesa contra vermes.',
        'IgD é encontrada na membrana dos linfócitos B.',
      ],
    ],
    [
      'a clause without subject after the semicolon takes the term (health)',
      'Participação\n\nA lei criou duas instâncias:\nConferência de Saúde: reúne-se a cada quatro anos para avaliar a situação; é convocada pelo Poder Executivo.\nConselho de Saúde: órgão permanente e deliberativo, que atua no controle da política.',
      [
        'A Conferência de Saúde reúne-se a cada quatro anos para avaliar a situação.',
        'A Conferência de Saúde é convocada pelo Poder Executivo.',
        'O Conselho de Saúde é órgão permanente e deliberativo, que atua no controle da política.',
      ],
    ],
    [
      'entries that go on from a verb (law)',
      'Agravo\n\nO agravo cabe contra as decisões que versam sobre:\n- tutelas provisórias;\n- exclusão de litisconsorte.',
      [
        'O agravo cabe contra as decisões que versam sobre tutelas provisórias.',
        'O agravo cabe contra as decisões que versam sobre exclusão de litisconsorte.',
      ],
    ],
    [
      'members of a named set (chemistry, sociology)',
      'Bases\n\nAs bases fortes são:\n- hidróxido de sódio (NaOH);\n- as bases de metais alcalinos.',
      [
        'O hidróxido de sódio (NaOH) é uma das bases fortes.',
        'As bases de metais alcalinos estão entre as bases fortes.',
      ],
    ],
    [
      'a name with a number keeps its capital; a lower-case condition is a sentence (health, physics)',
      'Origem\n\nO SUS foi regulamentado por leis:\n- Lei nº 8.080/1990: dispõe sobre a promoção da saúde.\n\nEmpuxo\n\nHá três situações:\n- se a densidade do corpo é maior que a do fluido, o corpo afunda;',
      ['A Lei nº 8.080/1990 dispõe sobre a promoção da saúde.'],
    ],
    [
      'examples read as one sentence, with their set or their section (geology, biology)',
      '# Rochas ígneas\n\nExemplos:\n- granito;\n- basalto;\n- obsidiana.\n\n# Fungos\n\nExemplos de fungos comestíveis:\n- champignon;\n- shiitake.',
      ['São exemplos de rochas ígneas o granito, o basalto e a obsidiana.'],
    ],
  ])('%s', (_, material, expected) => {
    // The record matters only to the row about the law; the other rows name nothing it holds.
    // Equality covers the whole array, so an extra, missing or reordered sentence fails.
    expect(statementsOf(material, { 'Lei nº 8.080/1990': 'a' })).toEqual(expected);
  });

  // An entry may be dropped in part. "Desejos naturais" loses "como comer …" but keeps "devem ser
  // satisfeitos", whose plural agrees with the term, while the singular "Efeito regressivo" with
  // the plural "permitem" gives nothing.
  it.each<[string, string[]]>([
    // Quoted myths, examples and predicates that do not agree give nothing.
    [
      'Mitos\n\nSão mitos:\n- "O SUS é só para quem não tem plano": falso; o acesso é universal.',
      [],
    ],
    [
      'Desejos\n\nHá desejos:\n- Desejos naturais: como comer quando se tem fome; devem ser satisfeitos.\n- Atualização perdida: duas transações leem o mesmo valor.',
      ['Os desejos naturais devem ser satisfeitos.'],
    ],
    [
      'Distúrbios\n\nHá distúrbios:\n- Doença autoimune: o sistema imunológico ataca o próprio corpo; são exemplos o lúpus e a artrite.\n- Efeito regressivo: permitem ao juiz reconsiderar.',
      [
        'Na doença autoimune, o sistema imunológico ataca o próprio corpo.',
        'São exemplos de doença autoimune o lúpus e a artrite.',
      ],
    ],
  ])('leaves out what names nothing: %j', (material, expected) => {
    expect(statementsOf(material)).toEqual(expected);
  });

  // These entries have no term before a colon. The expected sentence is the entry itself with a
  // capital and a full stop in place of the semicolon. In the second row the entry opening with
  // "uma dose atrasada" yields nothing, while the one opening with "o profissional" is kept.
  it.each<[string, string, string[]]>([
    [
      'registry',
      'Registro\n\nHá regras para cada tipo de documento\n- o contrato social deve ser registrado em até cinco dias úteis;\n- a ata da assembleia deve ser registrada em até dez dias úteis.',
      [
        'O contrato social deve ser registrado em até cinco dias úteis.',
        'A ata da assembleia deve ser registrada em até dez dias úteis.',
      ],
    ],
    [
      'immunology',
      'Vacinas\n\nNa sala de vacinação, a rotina segue regras simples de conferência:\n- o profissional confere a caderneta antes de cada dose;\n- uma dose atrasada é aplicada o quanto antes.',
      ['O profissional confere a caderneta antes de cada dose.'],
    ],
  ])(
    'reads lower-case entries that are whole clauses as sentences (%s)',
    (_, material, expected) => {
      expect(statementsOf(material, {})).toEqual(expected);
    },
  );

  // The lead ends in "situações", so the conditions stand alone, unlike entries after "versam
  // sobre", which are joined to their lead.
  it('reads lower-case conditions of a lead that ends in a noun', () => {
    const model = parseDocument(
      'Empuxo\n\nComparando o peso com o empuxo, temos três situações:\n- se a densidade do corpo é maior que a do fluido, o corpo afunda;\n- quando as densidades são iguais, o corpo fica em equilíbrio.',
    );
    const list = model.sections[0]!.blocks.find((b): b is ListBlock => b.kind === 'list')!;
    expect(
      listStatements(list, { section: 'Empuxo', articleOf: () => undefined }).flatMap(
        (entry) => entry.statements,
      ),
    ).toEqual([
      'Se a densidade do corpo é maior que a do fluido, o corpo afunda.',
      'Quando as densidades são iguais, o corpo fica em equilíbrio.',
    ]);
  });
});

describe('resolvedLead', () => {
  // A possessive lead is resolved: "Suas" becomes "As", the section enters as "do taylorismo" or
  // "da imunidade inata", and the colon goes. A demonstrative ("Essas regras") or a lead without a
  // possessive gives null.
  it.each<[string, string, string | null]>([
    [
      'Suas principais características são:',
      'Taylorismo',
      'As principais características do taylorismo são',
    ],
    ['Seus componentes são:', 'Imunidade inata', 'Os componentes da imunidade inata são'],
    ['Essas regras valem para:', 'Prazos', null],
    ['Classes de anticorpos:', 'Imunidade humoral', null],
  ])('%j under %j', (lead, section, expected) => {
    // With articleOf returning undefined throughout, the choice between "do" and "da" must be made
    // without the caller's help.
    expect(resolvedLead(lead, { section, articleOf: () => undefined })).toBe(expected);
  });
});
