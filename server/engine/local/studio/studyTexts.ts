/*
 * Supplies Portuguese source documents as plain constants, shaped like the inputs a learner
 * selects, plus one list that gathers them. Each text is a template literal, so its line breaks,
 * heading marks, pipes and dashes reach the reader exactly as typed, and indenting the lines to
 * match the code would change the input. Wording matters as much as subject: terms are defined in
 * different sentence shapes, and contrasts, restrictions and figures are spread over the sections.
 * Rephrasing a sentence can therefore change which materials can be built from it.
 */
import type { TutorSourceInput } from '../../../../generation/contract';

// Three handouts written for the studio's tests, each in its own subject and layout: numbered
// sections with a pipe table and contrasts (physics), chapter headings with a glossary list
// (accounting), and markdown headings with prose only (history), which has nothing to compare.

export const physicsHandout: TutorSourceInput = {
  id: 'src-fisica',
  title: 'Apostila de Mecânica',
  content: `1. Cinemática
A cinemática é a parte da mecânica que descreve o movimento sem considerar suas causas. A velocidade média é a razão entre o deslocamento e o intervalo de tempo gasto. No Sistema Internacional, a velocidade é medida em metros por segundo.
2. Movimento uniforme e movimento variado
O movimento uniforme tem velocidade constante, enquanto o movimento uniformemente variado tem aceleração constante. Ao contrário do movimento uniforme, o movimento uniformemente variado tem velocidade que muda a cada segundo. Em queda livre, a aceleração da gravidade vale cerca de 9,8 metros por segundo ao quadrado.
3. Grandezas da mecânica
| Grandeza | Unidade no SI | Tipo |
| Deslocamento | metro | vetorial |
| Massa | quilograma | escalar |
| Força | newton | vetorial |
| Tempo | segundo | escalar |
4. Leis de Newton
Em julho de 1687, Isaac Newton publicou os Princípios Matemáticos da Filosofia Natural. A primeira lei de Newton afirma que um corpo mantém seu estado de repouso ou de movimento retilíneo uniforme quando a força resultante é nula. A segunda lei de Newton relaciona a força resultante com a massa e a aceleração do corpo. A terceira lei de Newton diz que toda ação provoca uma reação de mesma intensidade e sentido oposto.
5. Trabalho e energia
A energia cinética é a energia que um corpo possui em razão do seu movimento. A energia potencial gravitacional depende da altura do corpo em relação a um nível de referência. O trabalho de uma força é medido em joules, e 1 joule equivale a 1 newton vezes 1 metro.
6. Quantidade de movimento
Denomina-se impulso o produto da força pelo intervalo de tempo em que ela atua. A quantidade de movimento de um sistema isolado se conserva durante uma colisão. Nas colisões perfeitamente elásticas, a energia cinética total também se conserva.`,
};

/**
 * Terms are defined here in three shapes: "O patrimônio é …", "Chama-se situação líquida …", where
 * the term follows the verb, and list entries such as "Ativo: conjunto de bens …". The closing
 * list looks similar but has no term before a colon, and its entries are mistakes, not facts:
 * "Achar que os terrenos sofrem depreciação" contradicts "Os terrenos não sofrem depreciação" a
 * few lines above. Quoted without its "Erros comuns" heading, such an entry would teach the error.
 * Keep the heading and both statements together when editing.
 */
export const accountingHandout: TutorSourceInput = {
  id: 'src-contabil',
  title: 'Resumo de Contabilidade Geral',
  content: `CAPÍTULO 1 — Patrimônio
O patrimônio é o conjunto de bens, direitos e obrigações de uma entidade. Chama-se situação líquida a diferença entre o ativo e o passivo de uma entidade.
Elementos do patrimônio:
- Ativo: conjunto de bens e direitos controlados pela entidade que devem gerar benefícios futuros.
- Passivo: conjunto das obrigações da entidade com terceiros, como fornecedores e bancos.
- Patrimônio líquido: valor residual dos ativos depois de deduzidos todos os passivos.
CAPÍTULO 2 — Balanço patrimonial
O balanço patrimonial é a demonstração que apresenta a posição financeira da entidade em uma data. Ao contrário da demonstração do resultado, o balanço patrimonial mostra saldos acumulados em uma data, e não o desempenho de um período. As contas do ativo circulante devem ser realizadas em até doze meses após a data do balanço.
CAPÍTULO 3 — Regime de competência
O regime de competência reconhece receitas e despesas no período em que ocorrem, enquanto o regime de caixa reconhece receitas e despesas no momento do pagamento ou do recebimento. As empresas tributadas pelo lucro real devem adotar o regime de competência. O regime de caixa é aceito apenas em casos previstos na legislação, como o de algumas microempresas.
CAPÍTULO 4 — Depreciação
A depreciação é a redução do valor dos bens do ativo imobilizado pelo desgaste ou pelo uso. Os terrenos não sofrem depreciação, salvo quando explorados para extração de recursos minerais. Os veículos são depreciados, em regra, à taxa de 20% ao ano.
Erros comuns sobre depreciação:
- Achar que os terrenos sofrem depreciação como qualquer outro bem do imobilizado.
- Achar que a depreciação aumenta o valor contábil do bem ao longo dos anos.`,
};

/**
 * No sentence here defines a term with "é", "Denomina-se" or "Chama-se"; the closest is an aside,
 * "o quinto, imposto que correspondia a vinte por cento", with its figure in words while the years
 * are digits. The first five sections hold three sentences each and the last holds one, which its
 * "Mitos" heading marks as a false belief, so it must not be presented as a fact. That heading
 * also repeats the word "Independência" from an earlier section, so the two topics have similar
 * names but opposite standing.
 */
export const historyHandout: TutorSourceInput = {
  id: 'src-historia',
  title: 'Apostila de História do Brasil',
  content: `# Período colonial
O período colonial começou com a chegada da esquadra de Pedro Álvares Cabral em abril de 1500. A economia colonial dependia da exportação de açúcar produzido nos engenhos do Nordeste. O trabalho nos engenhos era feito por pessoas africanas escravizadas, trazidas pelo tráfico atlântico.
# Mineração
A descoberta de ouro em Minas Gerais, no fim do século XVII, deslocou o centro econômico da colônia para o Sudeste. A Coroa portuguesa cobrava o quinto, imposto que correspondia a vinte por cento do ouro extraído. A cidade do Rio de Janeiro tornou-se capital da colônia em 1763.
# Independência
A vinda da família real portuguesa em 1808 abriu os portos do Brasil às nações amigas. Dom Pedro proclamou a independência do Brasil em 7 de setembro de 1822, às margens do riacho Ipiranga. A Constituição de 1824 criou o Poder Moderador, exercido pelo imperador.
# Segundo Reinado
O Segundo Reinado começou em 1840, com a antecipação da maioridade de Dom Pedro II. O café tornou-se o principal produto de exportação do país durante o Segundo Reinado. A Lei Áurea, assinada pela princesa Isabel em maio de 1888, aboliu a escravidão no Brasil.
# República Velha
A República foi proclamada pelo marechal Deodoro da Fonseca em novembro de 1889. A política do café com leite alternava na presidência políticos de São Paulo e de Minas Gerais. A Revolução de 1930 levou Getúlio Vargas ao poder e encerrou a República Velha.
# Mitos sobre a Independência
A independência do Brasil foi conquistada sem nenhuma batalha em todo o território nacional.`,
};

/**
 * Holds the same objects as the named exports, not copies, so a test that changes one changes it
 * for the others too. A new handout has to be added here to reach code that loops over the list,
 * with an `id` of its own.
 */
export const studyHandouts = [physicsHandout, accountingHandout, historyHandout];
