// Public-law questions of the TRT demonstration track. Built by functions so that every demo
// track gets its own records and a learner's changes never leak into the next import.

import type { Question } from '../types';

/**
 * Each subtopic name is written once here and assigned to the `subtopic` field of the questions
 * below, so questions that belong together carry exactly the same string. The string works as a
 * key as well as a label: the tests expect a track's `sourceTopics` to be the distinct `subtopic`
 * values of its first exam, and the score breakdown to hold one row per value. A spelling that
 * differed by one accent would therefore count as another subtopic. This one is carried by
 * `conc-q1` and `conc-q2` only, so the reinforcement exam has no row for it.
 */
const controle = 'Controle de Constitucionalidade';
/**
 * Used by `conc-q3` and `conc-q4` and by no reinforcement question, so only the diagnostic bank
 * can supply a result for it. With two questions its accuracy can be 0, 50 or 100; the tests
 * expect 100 in `att-conc-1`, meaning both answered correctly, and expect it to be absent from the
 * track's weak subtopics. Because the constant is not exported, the test file holds its own copy
 * of the text, and a rewording has to be made in both places.
 */
const atos = 'Atos Administrativos';
/**
 * Shared by both banks: `conc-q5` and `conc-q6` in the diagnostic, `conc-r1` and `conc-r2` in the
 * reinforcement exam. Using one constant for all four keeps the name identical across the two
 * exams, so results for the same subtopic can be matched by string. The tests expect accuracy 0 in
 * `att-conc-1` and 50 in `att-conc-2`, that is 0 of 2 and then 1 of 2, and expect this subtopic
 * first in the track's weak list. The law number is part of the string, so shortening it changes
 * the key.
 */
const licitacoes = 'Nova Lei de Licitações (14.133/2021)';
/**
 * The second subtopic found in both banks: `conc-q7` and `conc-q8`, then `conc-r3` and `conc-r4`.
 * The tests expect it to go from 50 in `att-conc-1` (1 of 2) to 100 in `att-conc-2` (2 of 2), and
 * it is then missing from the expected weak subtopics although its first result equals that of
 * `controle`. Moving a question from this subtopic to another would change the number of questions
 * behind both figures, so the expected breakdowns would have to be worked out again.
 */
const improbidade = 'Improbidade Administrativa';

/** The eight questions of the public-law diagnostic, `conc-q1` … `conc-q8`. */
export function publicLawDiagnosticQuestions(): Question[] {
  // The literal sits inside the function body, so each call creates a new array, new question
  // objects and new option objects; only the strings are shared, and those cannot be changed in
  // place. Moving it to a module constant would break that independence. Order matters: ids count
  // up from 1, and the tests read the answer key by position as ACBCBBBB, so the third letter, B,
  // belongs to `conc-q3`. When `correctLetter` changes, the option explanations opening with
  // "Correta." or "Incorreta." and the `overallExplanation` must change with it, since no code
  // here ties them together.
  return [
    {
      id: 'conc-q1',
      subtopic: controle,
      difficulty: 'intermediario',
      stem: 'Acerca da ação direta de inconstitucionalidade (ADI) julgada pelo Supremo Tribunal Federal, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'A decisão definitiva de mérito produz eficácia contra todos e efeito vinculante em relação aos demais órgãos do Poder Judiciário e à administração pública direta e indireta, nas esferas federal, estadual e municipal.',
          explanation:
            'Correta. É a redação do art. 102, § 2º, da Constituição Federal: eficácia erga omnes e efeito vinculante para o Judiciário e para toda a administração pública.',
        },
        {
          letter: 'B',
          text: 'O efeito vinculante da decisão alcança também o Poder Legislativo no exercício de sua função típica, que fica impedido de editar nova lei com conteúdo semelhante.',
          explanation:
            'Incorreta. O efeito vinculante não atinge o Legislativo em sua função de legislar; impedir nova deliberação levaria à fossilização da Constituição.',
        },
        {
          letter: 'C',
          text: 'Partido político com representação no Congresso Nacional, para propor ADI, precisa demonstrar pertinência temática entre o objeto da ação e seus fins institucionais.',
          explanation:
            'Incorreta. O STF considera o partido político com representação no Congresso legitimado universal (art. 103, VIII), dispensado de demonstrar pertinência temática.',
        },
        {
          letter: 'D',
          text: 'Cabe ADI perante o STF contra lei municipal que contrarie diretamente a Constituição Federal.',
          explanation:
            'Incorreta. A ADI no STF tem por objeto lei ou ato normativo federal ou estadual (art. 102, I, a); a lei municipal pode ser questionada no STF por ADPF, não por ADI.',
        },
      ],
      correctLetter: 'A',
      overallExplanation:
        'No controle concentrado, a decisão de mérito em ADI tem eficácia contra todos e efeito vinculante para o Judiciário e para a administração pública (art. 102, § 2º, da CF), mas não vincula o Legislativo na função de legislar. Os partidos com representação no Congresso são legitimados universais, e a lei municipal não é objeto de ADI no STF.',
    },
    {
      id: 'conc-q2',
      subtopic: controle,
      difficulty: 'avancado',
      stem: 'Sobre a cláusula de reserva de plenário prevista no art. 97 da Constituição Federal, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'Aplica-se também ao juiz singular de primeiro grau, que não pode declarar incidentalmente a inconstitucionalidade de lei no controle difuso.',
          explanation:
            'Incorreta. O art. 97 dirige-se aos tribunais; o juiz de primeiro grau exerce o controle difuso e pode, sozinho, deixar de aplicar lei que considere inconstitucional.',
        },
        {
          letter: 'B',
          text: 'É respeitada quando o órgão fracionário do tribunal, sem declarar expressamente a inconstitucionalidade, afasta a incidência da lei no todo ou em parte.',
          explanation:
            'Incorreta. A Súmula Vinculante 10 afirma que essa conduta viola a cláusula de reserva de plenário.',
        },
        {
          letter: 'C',
          text: 'O órgão fracionário fica dispensado de submeter a arguição de inconstitucionalidade ao plenário ou ao órgão especial quando já houver pronunciamento destes ou do plenário do STF sobre a questão.',
          explanation:
            'Correta. É a exceção prevista no art. 949, parágrafo único, do CPC, que evita submeter de novo ao plenário uma questão já decidida.',
        },
        {
          letter: 'D',
          text: 'A declaração de inconstitucionalidade exige o voto da maioria dos membros presentes à sessão do plenário.',
          explanation:
            'Incorreta. O art. 97 exige o voto da maioria absoluta dos membros do tribunal ou do respectivo órgão especial, não a maioria dos presentes.',
        },
      ],
      correctLetter: 'C',
      overallExplanation:
        'Nos tribunais, a inconstitucionalidade só pode ser declarada pela maioria absoluta dos membros do plenário ou do órgão especial (art. 97 da CF), e afastar a lei sem declará-la inconstitucional também viola a regra (Súmula Vinculante 10). O órgão fracionário só fica dispensado quando o plenário, o órgão especial ou o plenário do STF já se pronunciaram (art. 949, parágrafo único, do CPC).',
    },
    {
      id: 'conc-q3',
      subtopic: atos,
      difficulty: 'basico',
      stem: 'O atributo do ato administrativo que permite à Administração impor obrigações a terceiros unilateralmente, independentemente de sua concordância, denomina-se:',
      options: [
        {
          letter: 'A',
          text: 'presunção de legitimidade.',
          explanation:
            'Incorreta. A presunção de legitimidade faz o ato ser tido como conforme ao direito até prova em contrário; ela não trata da imposição de obrigações.',
        },
        {
          letter: 'B',
          text: 'imperatividade.',
          explanation:
            'Correta. A imperatividade (poder extroverso) permite à Administração criar obrigações para terceiros por ato unilateral.',
        },
        {
          letter: 'C',
          text: 'tipicidade.',
          explanation:
            'Incorreta. A tipicidade exige que o ato corresponda a uma figura prevista em lei para produzir determinado resultado.',
        },
        {
          letter: 'D',
          text: 'autoexecutoriedade.',
          explanation:
            'Incorreta. A autoexecutoriedade permite executar o ato diretamente, sem recorrer ao Judiciário; não é ela que cria a obrigação para o particular.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Os atributos do ato administrativo são a presunção de legitimidade, a imperatividade, a autoexecutoriedade e a tipicidade. Impor obrigações a terceiros sem o seu consentimento é a imperatividade; executar o ato por meios próprios, sem ordem judicial, é a autoexecutoriedade.',
    },
    {
      id: 'conc-q4',
      subtopic: atos,
      difficulty: 'intermediario',
      stem: 'Segundo a Lei 9.784/1999 e a jurisprudência sobre a extinção dos atos administrativos, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'O Poder Judiciário, no exercício da função jurisdicional, pode revogar ato administrativo discricionário que considere inconveniente ou inoportuno.',
          explanation:
            'Incorreta. No exercício da jurisdição o Judiciário só anula atos ilegais; a revogação, por conveniência e oportunidade, cabe à própria Administração que praticou o ato.',
        },
        {
          letter: 'B',
          text: 'A anulação de ato ilegal produz, em regra, efeitos ex nunc, preservando-se todos os efeitos já produzidos.',
          explanation:
            'Incorreta. A anulação atinge o ato desde a origem e, em regra, tem efeitos ex tunc; os efeitos ex nunc são próprios da revogação.',
        },
        {
          letter: 'C',
          text: 'O direito da Administração de anular os atos administrativos de que decorram efeitos favoráveis para os destinatários decai em cinco anos, contados da data em que foram praticados, salvo comprovada má-fé.',
          explanation:
            'Correta. É o que dispõe o art. 54 da Lei 9.784/1999, em nome da segurança jurídica e da boa-fé dos destinatários.',
        },
        {
          letter: 'D',
          text: 'Os atos vinculados podem ser revogados a qualquer tempo, por razões de conveniência e oportunidade.',
          explanation:
            'Incorreta. Atos vinculados não admitem revogação, pois não há juízo de conveniência e oportunidade a ser refeito.',
        },
      ],
      correctLetter: 'C',
      overallExplanation:
        'A Administração anula seus atos ilegais e pode revogar os inconvenientes ou inoportunos (Súmula 473 do STF; art. 53 da Lei 9.784/1999), enquanto o Judiciário só anula. A anulação de atos favoráveis ao destinatário está sujeita ao prazo decadencial de cinco anos do art. 54, salvo comprovada má-fé.',
    },
    {
      id: 'conc-q5',
      subtopic: licitacoes,
      difficulty: 'intermediario',
      stem: 'De acordo com a Lei 14.133/2021, são modalidades de licitação:',
      options: [
        {
          letter: 'A',
          text: 'concorrência, tomada de preços, convite, concurso e leilão.',
          explanation:
            'Incorreta. Esse é o rol da antiga Lei 8.666/1993; a tomada de preços e o convite não existem na nova lei.',
        },
        {
          letter: 'B',
          text: 'pregão, concorrência, concurso, leilão e diálogo competitivo.',
          explanation: 'Correta. É exatamente o rol do art. 28 da Lei 14.133/2021.',
        },
        {
          letter: 'C',
          text: 'pregão, concorrência, convite, leilão e diálogo competitivo.',
          explanation:
            'Incorreta. O convite foi extinto; no seu lugar o rol traz o concurso, que foi mantido.',
        },
        {
          letter: 'D',
          text: 'concorrência, concurso, leilão, pregão e credenciamento.',
          explanation:
            'Incorreta. O credenciamento é procedimento auxiliar das licitações (art. 78), não modalidade; falta o diálogo competitivo.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O art. 28 da Lei 14.133/2021 prevê cinco modalidades: pregão, concorrência, concurso, leilão e diálogo competitivo, e veda a criação de outras ou a combinação delas. A tomada de preços e o convite desapareceram, e o credenciamento, a pré-qualificação, o procedimento de manifestação de interesse, o sistema de registro de preços e o registro cadastral são procedimentos auxiliares.',
    },
    {
      id: 'conc-q6',
      subtopic: licitacoes,
      difficulty: 'avancado',
      stem: 'Quanto ao processo de licitação disciplinado pela Lei 14.133/2021, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'A fase de habilitação precede obrigatoriamente as fases de apresentação de propostas e de julgamento, em todas as modalidades.',
          explanation:
            'Incorreta. Na ordem do art. 17, a habilitação vem depois do julgamento; a inversão é exceção, não regra.',
        },
        {
          letter: 'B',
          text: 'A fase de habilitação poderá, mediante ato motivado com explicitação dos benefícios decorrentes, anteceder as fases de apresentação de propostas e lances e de julgamento, desde que expressamente prevista no edital.',
          explanation:
            'Correta. É a previsão do art. 17, § 1º, da Lei 14.133/2021, que admite a inversão de fases com motivação e previsão no edital.',
        },
        {
          letter: 'C',
          text: 'As licitações serão realizadas preferencialmente sob a forma presencial, admitida a forma eletrônica apenas no pregão.',
          explanation:
            'Incorreta. O art. 17, § 2º, estabelece a preferência pela forma eletrônica; a forma presencial exige motivação e registro da sessão em ata e gravação em áudio e vídeo.',
        },
        {
          letter: 'D',
          text: 'O diálogo competitivo é a modalidade destinada à alienação de bens imóveis ou de bens móveis inservíveis ou legalmente apreendidos.',
          explanation:
            'Incorreta. Essa é a definição de leilão; o diálogo competitivo serve a contratações de inovação ou de soluções que a Administração não consegue especificar sozinha.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O art. 17 da Lei 14.133/2021 fixa a sequência preparatória, divulgação do edital, apresentação de propostas e lances, julgamento, habilitação, recursal e homologação. A habilitação só pode anteceder propostas e julgamento por ato motivado e com previsão expressa no edital (§ 1º), e a forma eletrônica é a preferencial (§ 2º).',
    },
    {
      id: 'conc-q7',
      subtopic: improbidade,
      difficulty: 'avancado',
      stem: 'Considerando a Lei 8.429/1992, com as alterações da Lei 14.230/2021, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'O ato de improbidade que causa lesão ao erário (art. 10) pode ser praticado na forma culposa, desde que comprovado o dano efetivo.',
          explanation:
            'Incorreta. A Lei 14.230/2021 suprimiu a modalidade culposa: todos os atos de improbidade, inclusive os do art. 10, exigem dolo.',
        },
        {
          letter: 'B',
          text: 'Considera-se dolo a vontade livre e consciente de alcançar o resultado ilícito tipificado na lei, não bastando a voluntariedade do agente.',
          explanation:
            'Correta. É a definição do art. 1º, § 2º, da Lei 8.429/1992, na redação da Lei 14.230/2021.',
        },
        {
          letter: 'C',
          text: 'O mero exercício da função ou o desempenho de competências públicas basta para a responsabilização por improbidade, ainda que não se comprove ato doloso com fim ilícito.',
          explanation:
            'Incorreta. O art. 1º, § 3º, afasta expressamente a responsabilidade pelo mero exercício da função sem comprovação de ato doloso com fim ilícito.',
        },
        {
          letter: 'D',
          text: 'A ação ou omissão decorrente de divergência interpretativa da lei, baseada em jurisprudência ainda não pacificada, configura improbidade quando causar prejuízo ao erário.',
          explanation:
            'Incorreta. O art. 1º, § 8º, dispõe que não configura improbidade a conduta decorrente de divergência interpretativa baseada em jurisprudência, ainda que não pacificada.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Depois da Lei 14.230/2021, só há improbidade com dolo, entendido como a vontade livre e consciente de alcançar o resultado ilícito descrito nos arts. 9º, 10 e 11; a mera voluntariedade não basta (art. 1º, §§ 1º a 3º). Não há mais improbidade culposa, e a divergência interpretativa baseada em jurisprudência não configura ato ímprobo (art. 1º, § 8º).',
    },
    {
      id: 'conc-q8',
      subtopic: improbidade,
      difficulty: 'intermediario',
      stem: 'Segundo a Lei 8.429/1992, com a redação dada pela Lei 14.230/2021, a ação para a aplicação das sanções por ato de improbidade administrativa:',
      options: [
        {
          letter: 'A',
          text: 'prescreve em cinco anos, contados do término do exercício de mandato, de cargo em comissão ou de função de confiança.',
          explanation:
            'Incorreta. Esse era o regime anterior a 2021; a nova redação do art. 23 unificou o prazo e mudou o termo inicial.',
        },
        {
          letter: 'B',
          text: 'prescreve em oito anos, contados a partir da ocorrência do fato ou, no caso de infrações permanentes, do dia em que cessou a permanência.',
          explanation: 'Correta. É o texto do art. 23, caput, da Lei 8.429/1992, na redação atual.',
        },
        {
          letter: 'C',
          text: 'prescreve em dez anos, contados da data em que a autoridade competente tomou ciência do fato.',
          explanation:
            'Incorreta. O prazo é de oito anos e conta-se da ocorrência do fato, não da ciência da autoridade.',
        },
        {
          letter: 'D',
          text: 'é imprescritível em todas as hipóteses, por força do art. 37, § 5º, da Constituição Federal.',
          explanation:
            'Incorreta. As sanções prescrevem; o STF (Tema 897) reconhece como imprescritível apenas a pretensão de ressarcimento ao erário fundada em ato doloso de improbidade.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O art. 23 da Lei 8.429/1992, com a redação da Lei 14.230/2021, fixa prazo prescricional único de oito anos, contado da ocorrência do fato ou da cessação da permanência. Permanece imprescritível apenas o ressarcimento ao erário decorrente de ato doloso de improbidade, conforme o Tema 897 do STF.',
    },
  ];
}

/** The four questions of the first public-law reinforcement exam, `conc-r1` … `conc-r4`. */
export function publicLawReinforcementQuestions(): Question[] {
  // As in the diagnostic, the records are created during the call, so two results have no object
  // in common. The ids use `conc-r` instead of `conc-q`, which keeps them distinct where exams
  // index data by question id, as `answers` and `eliminatedOptions` do. Four questions make each
  // one worth 25 points: the 3 correct answers expected in `att-conc-2` give 75. They split two
  // and two between `licitacoes` and `improbidade`, so that score breaks down into 1 of 2 and 2 of
  // 2. Adding or removing a question shifts the percentages, and the tests also fix the level
  // order.
  return [
    {
      id: 'conc-r1',
      subtopic: licitacoes,
      difficulty: 'intermediario',
      stem: 'Na Lei 14.133/2021, o critério de julgamento por maior retorno econômico é utilizado exclusivamente para:',
      options: [
        {
          letter: 'A',
          text: 'a contratação de obras e serviços comuns de engenharia.',
          explanation:
            'Incorreta. Obras e serviços comuns de engenharia são julgados, em regra, por menor preço ou maior desconto.',
        },
        {
          letter: 'B',
          text: 'a celebração de contrato de eficiência.',
          explanation:
            'Correta. O art. 39 reserva o maior retorno econômico ao contrato de eficiência, em que se considera a maior economia gerada para a Administração.',
        },
        {
          letter: 'C',
          text: 'a alienação de bens por meio de leilão.',
          explanation: 'Incorreta. No leilão o critério de julgamento é o maior lance.',
        },
        {
          letter: 'D',
          text: 'a contratação de serviços técnicos especializados de natureza predominantemente intelectual.',
          explanation:
            'Incorreta. Para esses serviços a lei prevê os critérios de melhor técnica ou de técnica e preço.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O art. 33 da Lei 14.133/2021 lista os critérios de julgamento: menor preço, maior desconto, melhor técnica ou conteúdo artístico, técnica e preço, maior lance (no leilão) e maior retorno econômico. Este último é exclusivo do contrato de eficiência (art. 39), em que a remuneração do contratado depende da economia que ele gera.',
    },
    {
      id: 'conc-r2',
      subtopic: licitacoes,
      difficulty: 'avancado',
      stem: 'Sobre o diálogo competitivo, conforme a Lei 14.133/2021, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'É a modalidade destinada à aquisição de bens e serviços comuns, cujo critério de julgamento é sempre o menor preço.',
          explanation:
            'Incorreta. Essa descrição corresponde ao pregão, que admite menor preço ou maior desconto; o diálogo competitivo é reservado a objetos inovadores ou complexos.',
        },
        {
          letter: 'B',
          text: 'Será conduzido por comissão de contratação composta de pelo menos três servidores efetivos ou empregados públicos pertencentes aos quadros permanentes da Administração, admitida a contratação de profissionais para assessoramento técnico.',
          explanation: 'Correta. É a regra do art. 32, § 1º, XI, da Lei 14.133/2021.',
        },
        {
          letter: 'C',
          text: 'A Administração pode revelar aos demais licitantes as soluções propostas por um deles, a fim de ampliar a competitividade da fase de diálogo.',
          explanation:
            'Incorreta. É vedado revelar a outros licitantes as soluções propostas ou as informações sigilosas de um licitante sem o seu consentimento.',
        },
        {
          letter: 'D',
          text: 'A fase de diálogo deve ser encerrada no prazo máximo de dez dias úteis, vedada a prorrogação.',
          explanation:
            'Incorreta. A fase de diálogo pode ser mantida até que a Administração, em decisão fundamentada, identifique a solução ou as soluções que atendam às suas necessidades.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O diálogo competitivo (art. 32 da Lei 14.133/2021) serve a contratações que envolvam inovação tecnológica ou técnica, ou cujas especificações a Administração não consegue definir com precisão suficiente. A Administração dialoga com licitantes previamente selecionados, preserva o sigilo das soluções de cada um, encerra o diálogo quando identifica a solução adequada e conduz o procedimento por comissão de ao menos três servidores efetivos ou empregados públicos permanentes.',
    },
    {
      id: 'conc-r3',
      subtopic: improbidade,
      difficulty: 'intermediario',
      stem: 'Em relação aos atos de improbidade que atentam contra os princípios da administração pública (art. 11 da Lei 8.429/1992), na redação dada pela Lei 14.230/2021, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'A violação genérica de qualquer princípio da administração pública configura ato de improbidade, ainda que a conduta não esteja descrita nos incisos do artigo.',
          explanation:
            'Incorreta. A expressão "e notadamente" deu lugar a "caracterizada por uma das seguintes condutas": sem enquadramento em um dos incisos não há ato de improbidade do art. 11.',
        },
        {
          letter: 'B',
          text: 'O ato só se configura quando a ação ou omissão dolosa se enquadra em uma das condutas descritas nos incisos do artigo, cujo rol passou a ser taxativo.',
          explanation:
            'Correta. O caput do art. 11 passou a exigir conduta dolosa caracterizada por uma das condutas listadas, o que tornou o rol taxativo.',
        },
        {
          letter: 'C',
          text: 'Admite-se a modalidade culposa quando houver grave violação ao dever de honestidade.',
          explanation:
            'Incorreta. Nenhum ato de improbidade admite mais a forma culposa; todos exigem dolo.',
        },
        {
          letter: 'D',
          text: 'Entre as sanções aplicáveis estão a perda da função pública e a suspensão dos direitos políticos por até catorze anos.',
          explanation:
            'Incorreta. Essas sanções são previstas para o enriquecimento ilícito (art. 9º); para o art. 11 restaram o ressarcimento do dano, se houver, a multa civil e a proibição de contratar com o poder público ou dele receber benefícios.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Com a Lei 14.230/2021, o art. 11 deixou de ser uma cláusula aberta: só há improbidade por violação de princípios quando a conduta dolosa corresponder a um dos incisos do artigo. As sanções do art. 12, III, também ficaram mais brandas, sem perda da função pública nem suspensão dos direitos políticos.',
    },
    {
      id: 'conc-r4',
      subtopic: improbidade,
      difficulty: 'avancado',
      stem: 'Sobre a indisponibilidade de bens na ação de improbidade administrativa, nos termos do art. 16 da Lei 8.429/1992 com a redação da Lei 14.230/2021, assinale a alternativa correta.',
      options: [
        {
          letter: 'A',
          text: 'O perigo de dano é presumido, bastando fortes indícios da prática do ato de improbidade para o deferimento da medida.',
          explanation:
            'Incorreta. A lei passou a exigir a demonstração, no caso concreto, de perigo de dano irreparável ou de risco ao resultado útil do processo, e a urgência não pode ser presumida.',
        },
        {
          letter: 'B',
          text: 'A indisponibilidade recairá sobre bens que assegurem exclusivamente o integral ressarcimento do dano ao erário, sem incidir sobre os valores a serem eventualmente aplicados a título de multa civil.',
          explanation: 'Correta. É o que determina o art. 16, § 10, da Lei 8.429/1992.',
        },
        {
          letter: 'C',
          text: 'A medida pode recair sobre qualquer quantia depositada em caderneta de poupança, pois o ressarcimento ao erário prevalece sobre a proteção do patrimônio mínimo.',
          explanation:
            'Incorreta. É vedada a indisponibilidade da quantia de até 40 salários mínimos depositada em caderneta de poupança, em outras aplicações financeiras ou em conta-corrente (art. 16, § 13).',
        },
        {
          letter: 'D',
          text: 'A indisponibilidade é sempre decretada sem a oitiva prévia do réu, sendo vedado o contraditório antes da decisão.',
          explanation:
            'Incorreta. A regra é a oitiva do réu em cinco dias; a decisão sem oitiva prévia é exceção, cabível quando o contraditório prévio puder comprovadamente frustrar a efetividade da medida.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'A Lei 14.230/2021 aproximou a indisponibilidade do regime da tutela provisória de urgência: exige a demonstração concreta do perigo de dano ou do risco ao resultado útil do processo (art. 16, § 3º), limita-se ao valor do ressarcimento integral, sem abranger a multa civil (§ 10), e protege até 40 salários mínimos em poupança, aplicações financeiras ou conta-corrente (§ 13).',
    },
  ];
}
