import type { BenchSection } from './section';

/** Human geography, sociology, organic chemistry and waves, as entrance-exam handouts state them. */
export const societyAndWaves: BenchSection[] = [
  {
    heading: 'População brasileira',
    paragraphs: [
      'A transição demográfica é a passagem de um regime de altas taxas de natalidade e de mortalidade para um regime de taxas baixas. No Brasil, a taxa de fecundidade caiu de mais de seis filhos por mulher na década de 1960 para menos de dois filhos nas primeiras décadas do século XXI. O envelhecimento da população aumenta a proporção de idosos e pressiona os gastos com previdência e saúde.',
      'O bônus demográfico é o período em que a população em idade de trabalhar cresce mais que a população dependente, formada por crianças e idosos. A pirâmide etária brasileira vem se estreitando na base e se alargando no topo. O crescimento vegetativo corresponde à diferença entre a taxa de natalidade e a taxa de mortalidade.',
      'Entre as décadas de 1950 e 1970, o êxodo rural levou milhões de pessoas do campo para as cidades, sobretudo do Nordeste para o Sudeste. A migração pendular é o deslocamento diário entre o município de residência e o município de trabalho ou de estudo. A conurbação ocorre quando as manchas urbanas de cidades vizinhas se encontram e formam uma área contínua.',
    ],
  },
  {
    heading: 'Urbanização e indústria',
    paragraphs: [
      'A urbanização brasileira foi rápida e concentrada, e desde a década de 1970 a maior parte da população vive em cidades. A macrocefalia urbana é a concentração excessiva de população e de serviços em poucas grandes cidades. A segregação socioespacial separa os grupos sociais no espaço urbano e empurra a população de baixa renda para as periferias.',
      'A industrialização brasileira ganhou impulso no governo Vargas, com a criação da Companhia Siderúrgica Nacional, em Volta Redonda, e da Petrobras, em 1953. O Plano de Metas de Juscelino Kubitschek, com o lema cinquenta anos em cinco, atraiu a indústria automobilística estrangeira. A desconcentração industrial das últimas décadas levou fábricas do eixo Rio-São Paulo para o interior e para outras regiões.',
      'A guerra fiscal é a disputa entre estados e municípios que oferecem isenções de impostos para atrair empresas. A Zona Franca de Manaus, criada em 1967, concede incentivos fiscais à produção industrial na Amazônia. O agronegócio reúne as atividades ligadas à produção agropecuária, da fabricação de insumos à comercialização dos produtos.',
    ],
  },
  {
    heading: 'Sociologia clássica',
    paragraphs: [
      'Émile Durkheim definiu os fatos sociais como maneiras de agir, pensar e sentir exteriores ao indivíduo, gerais e dotadas de poder coercitivo. Para Durkheim, a solidariedade mecânica une as sociedades simples pela semelhança entre seus membros, e a solidariedade orgânica une as sociedades complexas pela divisão do trabalho. A anomia é o estado de enfraquecimento das normas que regulam a vida social.',
      'Karl Marx analisou a sociedade a partir da luta de classes entre os proprietários dos meios de produção e os trabalhadores. A mais-valia, segundo Marx, é o valor produzido pelo trabalhador além do que recebe como salário e apropriado pelo capitalista. A alienação é a condição em que o trabalhador não se reconhece no produto de seu trabalho.',
      'Max Weber definiu a ação social como a conduta humana orientada pelo comportamento de outras pessoas. Weber distinguiu três tipos de dominação legítima: a tradicional, a carismática e a racional-legal. A burocracia, para Weber, é a forma mais típica da dominação racional-legal, baseada em regras impessoais e na hierarquia de cargos.',
    ],
  },
  {
    heading: 'Química orgânica',
    paragraphs: [
      'A química orgânica estuda os compostos de carbono, elemento capaz de formar quatro ligações e longas cadeias. Os hidrocarbonetos são compostos formados apenas por carbono e hidrogênio, como o metano, principal componente do gás natural. Os alcanos têm apenas ligações simples, os alcenos têm ao menos uma ligação dupla e os alcinos, ao menos uma ligação tripla.',
      'Os álcoois apresentam o grupo hidroxila ligado a um carbono saturado, e o etanol é produzido no Brasil pela fermentação da cana-de-açúcar. Os ácidos carboxílicos têm o grupo carboxila, e o ácido acético é o responsável pelo sabor do vinagre. A reação entre um ácido carboxílico e um álcool produz um éster e água e é chamada de esterificação.',
      'Isômeros são compostos com a mesma fórmula molecular e estruturas diferentes. A isomeria óptica ocorre em moléculas com carbono assimétrico, ligado a quatro grupos diferentes, que desviam o plano da luz polarizada. Os polímeros são macromoléculas formadas pela união de muitas unidades menores, os monômeros, como o polietileno, obtido a partir do eteno.',
    ],
  },
  {
    heading: 'Ondas e óptica',
    paragraphs: [
      'Uma onda transporta energia sem transportar matéria. A velocidade de propagação de uma onda é igual ao produto de seu comprimento de onda pela sua frequência. As ondas mecânicas, como o som, precisam de um meio material para se propagar, enquanto as ondas eletromagnéticas, como a luz, propagam-se também no vácuo.',
      'A velocidade da luz no vácuo é de aproximadamente 300 mil quilômetros por segundo. O som se propaga mais depressa nos sólidos do que nos líquidos e mais depressa nos líquidos do que nos gases. O eco ocorre quando o som refletido chega ao ouvinte separado do som original por pelo menos um décimo de segundo.',
      'Na reflexão da luz, o ângulo de incidência é igual ao ângulo de reflexão. A refração é a mudança de velocidade da luz ao passar de um meio para outro, geralmente acompanhada de mudança de direção. O arco-íris resulta da dispersão da luz branca do sol ao atravessar as gotas de chuva.',
      'O espelho plano forma imagens virtuais, do mesmo tamanho do objeto e simétricas a ele. As lentes convergentes são usadas para corrigir a hipermetropia, e as lentes divergentes corrigem a miopia. Na miopia, a imagem de objetos distantes se forma antes da retina.',
    ],
  },
  {
    heading: 'Genética molecular',
    paragraphs: [
      'O DNA é formado por duas cadeias de nucleotídeos enroladas em dupla hélice, modelo proposto por Watson e Crick em 1953. As bases nitrogenadas do DNA pareiam de forma complementar: adenina com timina e citosina com guanina. No RNA, a timina é substituída pela uracila, e a molécula costuma ter uma única cadeia.',
      'A replicação do DNA é semiconservativa, pois cada nova molécula conserva uma das cadeias da molécula original. A transcrição é a síntese de RNA a partir de um molde de DNA e ocorre no núcleo das células eucarióticas. A tradução é a síntese de proteínas a partir do RNA mensageiro e ocorre nos ribossomos.',
      'Cada códon, sequência de três bases do RNA mensageiro, corresponde a um aminoácido ou a um sinal de parada. O código genético é degenerado, porque mais de um códon pode especificar o mesmo aminoácido. Uma mutação é qualquer alteração na sequência de bases do DNA e pode ser silenciosa quando não muda o aminoácido codificado.',
    ],
  },
  {
    heading: 'Evolução',
    paragraphs: [
      'Lamarck propôs a lei do uso e desuso e a herança dos caracteres adquiridos, ideia que não se confirmou. Darwin explicou a evolução pela seleção natural: os indivíduos com variações mais vantajosas em um ambiente deixam mais descendentes. A obra A Origem das Espécies, de Charles Darwin, foi publicada em 1859.',
      'A teoria sintética da evolução reúne a seleção natural à genética e aponta a mutação e a recombinação gênica como fontes de variabilidade. A especiação alopátrica ocorre quando uma barreira geográfica separa populações que acumulam diferenças até se tornarem espécies distintas. Órgãos homólogos têm a mesma origem embrionária, como o braço humano e a asa do morcego, e órgãos análogos têm a mesma função e origens diferentes.',
      'O uso indiscriminado de antibióticos seleciona bactérias resistentes, que sobrevivem e se multiplicam. Os fósseis são restos ou vestígios de seres vivos preservados em rochas e constituem evidências da evolução. A irradiação adaptativa é a diversificação de um grupo ancestral em várias espécies adaptadas a ambientes diferentes, como os tentilhões das Ilhas Galápagos.',
    ],
  },
];
