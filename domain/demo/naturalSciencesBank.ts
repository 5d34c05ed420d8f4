// Natural-sciences questions of the ENEM demonstration track, left half taken in its open exam.
// Built by a function so that every demo track gets its own records.

import type { Question } from '../types';

/**
 * Supplies a fixed set of physics, chemistry and biology questions as in-memory data, built
 * without input or outside state. Four module-level strings name the subtopics, and the function
 * places each of them in two records, so equal subtopics are equal strings. Many wrong options are
 * the result of one specific slip, which their explanation names, so the numbers in stem, options
 * and explanations form one unit. In `enem-q1`, 200 · 1 · (70 − 20) gives 10 000 cal, while 200 ·
 * 20 gives 4 000, 200 · 70 gives 14 000 and 200 + 50 gives 250.
 */
const termodinamica = 'Termodinâmica e Calorimetria';
/**
 * Labels `enem-q3` and `enem-q4`. In `enem-q3` the daily 20 minutes over 30 days make 10 hours, so
 * 5,5 kW gives 55 kWh; taking one hour a day gives 165, and reading the minutes as hours gives 5,5
 * · 20 · 30 = 3 300. A new power or duration therefore means recomputing all four options.
 * `enem-q4` needs identical lamps of constant resistance and an ideal source: the total goes from
 * 1,5R to 2R, so the current in L1 falls from 2U/3R to U/2R while that in L2 rises from U/3R to
 * U/2R.
 */
const eletrodinamica = 'Eletrodinâmica';
/**
 * Labels `enem-q5` and `enem-q7`, which are not adjacent in the array. In `enem-q5`, going from 10
 * mL to 1 000 mL is a factor of 100, or two powers of ten, so the pH rises from 2 to 4; a final
 * volume of 100 mL would make option C, with pH 3, the right one. The step of one unit per tenfold
 * dilution holds here because the acid is strong and the result is still well below 7. In
 * `enem-q7` compression favours ammonia because 1 + 3 = 4 mol of gas become 2 mol.
 */
const equilibrio = 'Equilíbrio Químico e pH';
/**
 * Labels `enem-q6` and `enem-q8`. In `enem-q6` the cross Aa × Aa gives 1 AA : 2 Aa : 1 aa, and
 * complete dominance merges the first two groups into 3 yellow to 1 green. The stem has to keep
 * stating that yellow is dominant, because without dominance the 1 : 2 : 1 of option A would also
 * be the phenotypic ratio. In `enem-q8` the key rests on using the same restriction enzyme for
 * gene and plasmid, so that the cut ends are compatible before the ligase joins them.
 */
const genetica = 'Genética e Biotecnologia';

/** The eight questions of the natural-sciences diagnostic, `enem-q1` … `enem-q8`. */
export function naturalSciencesDiagnosticQuestions(): Question[] {
  // Records, option lists and options are all new objects on every call, so changes made to one
  // result stay out of the next. The subtopics are paired up to `enem-q4` and then alternate
  // between equilibrium and genetics, so grouping must go by `subtopic` and not by neighbouring
  // positions. The key is B except in `enem-q7`, where it is C; it refers to an option's `letter`,
  // so reordering options without relettering leaves it valid. With eight questions, 6 right is
  // exactly 75 percent, which `classifyAccuracy` counts as `dominado`, 4 right is 50 and gives
  // `em_desenvolvimento`, and 3 right is 37.5 and gives `critico`.
  return [
    {
      id: 'enem-q1',
      subtopic: termodinamica,
      difficulty: 'basico',
      stem: 'Para preparar um chá, uma pessoa aquece 200 g de água de 20 °C até 70 °C. Considerando o calor específico da água igual a 1 cal/(g·°C) e desprezando perdas, a quantidade de calor absorvida pela água é:',
      options: [
        {
          letter: 'A',
          text: '4 000 cal',
          explanation:
            'Incorreta. Esse valor usa a temperatura inicial (20 °C) no lugar da variação de temperatura.',
        },
        {
          letter: 'B',
          text: '10 000 cal',
          explanation: 'Correta. Q = m · c · ΔT = 200 · 1 · (70 − 20) = 10 000 cal.',
        },
        {
          letter: 'C',
          text: '14 000 cal',
          explanation:
            'Incorreta. Esse valor usa a temperatura final (70 °C) no lugar da variação de temperatura.',
        },
        {
          letter: 'D',
          text: '250 cal',
          explanation:
            'Incorreta. Esse valor soma a massa e a variação de temperatura, em vez de multiplicá-las.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O calor sensível é dado por Q = m · c · ΔT. Com m = 200 g, c = 1 cal/(g·°C) e ΔT = 50 °C, obtém-se Q = 10 000 cal, ou seja, 10 kcal. O erro mais comum é usar uma das temperaturas no lugar da variação.',
    },
    {
      id: 'enem-q2',
      subtopic: termodinamica,
      difficulty: 'intermediario',
      stem: 'Em um processo, uma amostra de gás ideal recebe 500 J de calor de uma fonte e, ao se expandir, realiza 200 J de trabalho sobre o ambiente. De acordo com a primeira lei da termodinâmica, a energia interna do gás:',
      options: [
        {
          letter: 'A',
          text: 'aumenta 700 J, pois o calor recebido e o trabalho realizado se somam.',
          explanation:
            'Incorreta. O trabalho realizado pelo gás é energia que ele cede ao ambiente; deve ser subtraído do calor recebido, não somado.',
        },
        {
          letter: 'B',
          text: 'aumenta 300 J, e a temperatura do gás se eleva.',
          explanation:
            'Correta. ΔU = Q − W = 500 − 200 = 300 J; no gás ideal a energia interna depende só da temperatura, que portanto aumenta.',
        },
        {
          letter: 'C',
          text: 'diminui 300 J, e a temperatura do gás cai.',
          explanation:
            'Incorreta. O sinal está invertido: o gás recebeu mais energia como calor do que cedeu como trabalho.',
        },
        {
          letter: 'D',
          text: 'permanece constante, pois todo processo com troca de calor é isotérmico.',
          explanation:
            'Incorreta. Um processo só é isotérmico se Q = W; aqui o calor recebido supera o trabalho realizado.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'A primeira lei da termodinâmica é a conservação de energia: ΔU = Q − W, com Q positivo quando o gás recebe calor e W positivo quando o gás realiza trabalho. Aqui ΔU = +300 J, e como a energia interna de um gás ideal depende apenas da temperatura, o gás esquenta.',
    },
    {
      id: 'enem-q3',
      subtopic: eletrodinamica,
      difficulty: 'intermediario',
      stem: 'Um chuveiro elétrico de potência 5 500 W é usado, em uma residência, durante 20 minutos por dia. Em um mês de 30 dias, a energia elétrica consumida por esse chuveiro é de:',
      options: [
        {
          letter: 'A',
          text: '5,5 kWh',
          explanation:
            'Incorreta. Esse é apenas o consumo de uma hora de uso, sem considerar o tempo diário nem os 30 dias.',
        },
        {
          letter: 'B',
          text: '55 kWh',
          explanation: 'Correta. E = P · Δt = 5,5 kW · (1/3 h por dia) · 30 dias = 55 kWh.',
        },
        {
          letter: 'C',
          text: '165 kWh',
          explanation:
            'Incorreta. Esse valor considera uma hora de uso por dia, e não 20 minutos (1/3 de hora).',
        },
        {
          letter: 'D',
          text: '3 300 kWh',
          explanation:
            'Incorreta. Esse valor trata os 20 minutos como se fossem 20 horas; é preciso converter o tempo para horas.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'A energia consumida é o produto da potência pelo tempo de uso: E = P · Δt. Convertendo para as unidades da conta de luz, 5 500 W = 5,5 kW e 20 min = 1/3 h; em 30 dias o chuveiro funciona 10 h, e E = 5,5 kW · 10 h = 55 kWh.',
    },
    {
      id: 'enem-q4',
      subtopic: eletrodinamica,
      difficulty: 'avancado',
      stem: 'Três lâmpadas idênticas, L1, L2 e L3, de resistência constante, estão ligadas a uma fonte ideal de tensão constante: L1 em série com a associação em paralelo de L2 e L3. Se o filamento de L3 se romper, o brilho das lâmpadas que continuam acesas:',
      options: [
        {
          letter: 'A',
          text: 'aumenta em L1 e em L2.',
          explanation:
            'Incorreta. Com a resistência equivalente maior, a corrente total cai, e a potência de L1 diminui.',
        },
        {
          letter: 'B',
          text: 'diminui em L1 e aumenta em L2.',
          explanation:
            'Correta. A resistência equivalente passa de 1,5R para 2R: a corrente em L1 cai de 2U/3R para U/2R, enquanto a corrente em L2 sobe de U/3R para U/2R.',
        },
        {
          letter: 'C',
          text: 'aumenta em L1 e diminui em L2.',
          explanation:
            'Incorreta. É o contrário: L1 passa a receber menos corrente e L2 passa a receber toda a corrente do circuito.',
        },
        {
          letter: 'D',
          text: 'não se altera, pois a tensão da fonte é a mesma.',
          explanation:
            'Incorreta. A tensão da fonte não muda, mas a resistência equivalente muda, e com ela a distribuição de corrente e de tensão entre as lâmpadas.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Antes da queima, a resistência equivalente é R + R/2 = 1,5R, a corrente total é 2U/3R e cada lâmpada do paralelo recebe U/3R. Depois, L1 e L2 ficam em série (2R) e ambas são percorridas por U/2R. Como o brilho acompanha a potência P = i²R, L1 fica mais fraca (a potência cai de 4U²/9R para U²/4R) e L2 fica mais forte (sobe de U²/9R para U²/4R).',
    },
    {
      id: 'enem-q5',
      subtopic: equilibrio,
      difficulty: 'intermediario',
      stem: 'Uma solução aquosa de ácido clorídrico (ácido forte, totalmente ionizado) tem pH igual a 2, a 25 °C. Uma amostra de 10 mL dessa solução é diluída com água até o volume de 1 000 mL. O pH da solução final é:',
      options: [
        {
          letter: 'A',
          text: '2, pois a diluição não altera a quantidade de ácido.',
          explanation:
            'Incorreta. A quantidade de ácido é a mesma, mas o pH depende da concentração de H⁺, que diminui com a diluição.',
        },
        {
          letter: 'B',
          text: '4',
          explanation:
            'Correta. A diluição é de 100 vezes: [H⁺] passa de 10⁻² mol/L para 10⁻⁴ mol/L, e pH = −log 10⁻⁴ = 4.',
        },
        {
          letter: 'C',
          text: '3',
          explanation:
            'Incorreta. Esse seria o resultado de uma diluição de 10 vezes; o volume passou de 10 mL para 1 000 mL, uma diluição de 100 vezes.',
        },
        {
          letter: 'D',
          text: '7, pois a água adicionada neutraliza o ácido.',
          explanation:
            'Incorreta. A água dilui, mas não neutraliza o ácido; a solução continua ácida, com pH menor que 7.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Para um ácido forte, [H⁺] é igual à concentração do ácido, e pH = −log [H⁺]. Diluir de 10 mL para 1 000 mL reduz a concentração 100 vezes, de 10⁻² para 10⁻⁴ mol/L; como a escala é logarítmica, cada diluição de 10 vezes aumenta o pH em uma unidade, e o pH vai de 2 para 4.',
    },
    {
      id: 'enem-q6',
      subtopic: genetica,
      difficulty: 'basico',
      stem: 'Em ervilhas, a cor amarela da semente (alelo A) é dominante sobre a cor verde (alelo a). Do cruzamento entre duas plantas heterozigotas (Aa × Aa), espera-se na descendência a proporção fenotípica de:',
      options: [
        {
          letter: 'A',
          text: '1 amarela : 2 intermediárias : 1 verde.',
          explanation:
            'Incorreta. A proporção 1 : 2 : 1 é a genotípica (AA : Aa : aa); com dominância completa não há fenótipo intermediário.',
        },
        {
          letter: 'B',
          text: '3 amarelas : 1 verde.',
          explanation:
            'Correta. AA e Aa (3/4) produzem sementes amarelas e apenas aa (1/4) produz sementes verdes.',
        },
        {
          letter: 'C',
          text: '1 amarela : 1 verde.',
          explanation:
            'Incorreta. A proporção 1 : 1 é esperada no cruzamento-teste Aa × aa, não em Aa × Aa.',
        },
        {
          letter: 'D',
          text: '9 : 3 : 3 : 1.',
          explanation:
            'Incorreta. A proporção 9 : 3 : 3 : 1 surge no cruzamento de duplo-heterozigotos para dois genes, e aqui há apenas um gene.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Cada genitor Aa forma gametas A e a na mesma proporção (primeira lei de Mendel). A descendência é 1 AA : 2 Aa : 1 aa; como A é dominante, AA e Aa têm o mesmo fenótipo, e a proporção fenotípica é 3 amarelas : 1 verde.',
    },
    {
      id: 'enem-q7',
      subtopic: equilibrio,
      difficulty: 'avancado',
      stem: 'Na síntese industrial da amônia, representada por N₂(g) + 3 H₂(g) ⇌ 2 NH₃(g), com ΔH < 0, o sistema está em equilíbrio a temperatura constante. Qual intervenção aumenta a quantidade de amônia no equilíbrio, e por quê?',
      options: [
        {
          letter: 'A',
          text: 'Elevar a temperatura, porque isso aumenta a constante de equilíbrio da reação.',
          explanation:
            'Incorreta. A reação direta é exotérmica; elevar a temperatura favorece o sentido endotérmico (inverso) e diminui a constante de equilíbrio.',
        },
        {
          letter: 'B',
          text: 'Adicionar um catalisador, porque ele desloca o equilíbrio no sentido dos produtos.',
          explanation:
            'Incorreta. O catalisador acelera igualmente as reações direta e inversa: o equilíbrio é atingido mais depressa, mas sua composição não muda.',
        },
        {
          letter: 'C',
          text: 'Comprimir o sistema, reduzindo o volume, porque o equilíbrio se desloca para o lado com menor quantidade de matéria gasosa sem que a constante de equilíbrio mude.',
          explanation:
            'Correta. Há 4 mol de gás nos reagentes e 2 mol nos produtos; o aumento de pressão por compressão desloca o equilíbrio para a amônia, e a constante só depende da temperatura.',
        },
        {
          letter: 'D',
          text: 'Adicionar um gás inerte mantendo o volume constante, porque o aumento da pressão total desloca o equilíbrio no sentido dos produtos.',
          explanation:
            'Incorreta. A volume constante, o gás inerte não altera as concentrações nem as pressões parciais dos participantes, e o equilíbrio não se desloca.',
        },
      ],
      correctLetter: 'C',
      overallExplanation:
        'Pelo princípio de Le Chatelier, o sistema reage a uma perturbação no sentido de atenuá-la. A compressão favorece o lado com menos mols de gás (a amônia); o aumento de temperatura favoreceria a decomposição da amônia, pois a síntese é exotérmica; o catalisador e o gás inerte a volume constante não deslocam o equilíbrio.',
    },
    {
      id: 'enem-q8',
      subtopic: genetica,
      difficulty: 'intermediario',
      stem: 'A insulina humana usada por pessoas com diabetes é produzida em larga escala por bactérias geneticamente modificadas. Na construção dessas bactérias, a etapa que permite inserir o gene da insulina em um plasmídeo consiste em:',
      options: [
        {
          letter: 'A',
          text: 'clonar a bactéria por transferência nuclear, substituindo seu DNA pelo núcleo de uma célula humana.',
          explanation:
            'Incorreta. Bactérias não têm núcleo, e a transferência nuclear é técnica de clonagem de organismos eucariotos, não de inserção de genes em plasmídeos.',
        },
        {
          letter: 'B',
          text: 'cortar o DNA que contém o gene e o plasmídeo com a mesma enzima de restrição e unir os fragmentos com a DNA ligase.',
          explanation:
            'Correta. A mesma enzima de restrição gera extremidades compatíveis no gene e no plasmídeo, e a DNA ligase sela a união, formando o DNA recombinante.',
        },
        {
          letter: 'C',
          text: 'usar a RNA polimerase para cortar o plasmídeo no ponto exato em que o gene será encaixado.',
          explanation:
            'Incorreta. A RNA polimerase sintetiza RNA a partir de um molde de DNA (transcrição); ela não corta DNA.',
        },
        {
          letter: 'D',
          text: 'expor a bactéria a radiação para que ela produza, por mutação, um gene equivalente ao da insulina humana.',
          explanation:
            'Incorreta. Mutações induzidas são aleatórias e não geram um gene específico; a engenharia genética transfere um gene já conhecido.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'A tecnologia do DNA recombinante usa enzimas de restrição, que cortam o DNA em sequências específicas, e a DNA ligase, que une os fragmentos. O gene humano (em geral obtido como DNA complementar, sem íntrons, por transcriptase reversa) é inserido no plasmídeo, que é introduzido na bactéria; ao se multiplicar, ela expressa o gene e produz insulina humana.',
    },
  ];
}
