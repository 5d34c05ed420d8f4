import type { BenchSection } from './section';

/** Philosophy, literature, economics and management, as exam handouts state them. */
export const humanities: BenchSection[] = [
  {
    heading: 'Filosofia antiga',
    paragraphs: [
      'Os filósofos pré-socráticos buscavam o princípio de todas as coisas, chamado arché, na própria natureza. Tales de Mileto apontou a água como esse princípio, e Heráclito afirmou que tudo flui e que a realidade é um constante devir. Parmênides, ao contrário, sustentou que o ser é imutável e que a mudança percebida pelos sentidos é ilusória.',
      'Sócrates praticava a maiêutica, um método de perguntas que levava o interlocutor a reconhecer a própria ignorância e a dar à luz as ideias. A frase "só sei que nada sei" resume a postura socrática diante do conhecimento. Sócrates foi condenado à morte em Atenas, acusado de corromper a juventude e de não reconhecer os deuses da cidade.',
      'Platão distinguiu o mundo sensível, das aparências, do mundo inteligível, das ideias perfeitas e eternas. A alegoria da caverna descreve prisioneiros que tomam sombras pela realidade até que um deles se liberta e contempla o sol. Aristóteles, discípulo de Platão, valorizou a experiência sensível e sistematizou a lógica formal, com o silogismo.',
      'Para Aristóteles, a virtude é o justo meio entre dois extremos viciosos, como a coragem entre a covardia e a temeridade. O ser humano é definido por Aristóteles como um animal político, que só se realiza plenamente na vida em comunidade. A ética aristotélica tem como finalidade a eudaimonia, geralmente traduzida por felicidade.',
    ],
  },
  {
    heading: 'Filosofia moderna',
    paragraphs: [
      'René Descartes propôs a dúvida metódica, que submete ao exame todas as crenças até encontrar uma verdade indubitável. A expressão "penso, logo existo" é a primeira certeza do racionalismo cartesiano. O empirismo de John Locke afirmava que a mente é, ao nascer, uma folha em branco preenchida pela experiência.',
      'Thomas Hobbes descreveu o estado de natureza como uma guerra de todos contra todos e defendeu um soberano forte, o Leviatã, para garantir a paz. Para Locke, os indivíduos têm direitos naturais à vida, à liberdade e à propriedade, e o governo que os viola pode ser legitimamente derrubado. Jean-Jacques Rousseau sustentou que a soberania pertence ao povo e se expressa pela vontade geral.',
      'Montesquieu, em O Espírito das Leis, defendeu a separação dos poderes em Executivo, Legislativo e Judiciário como garantia contra o abuso do poder. Immanuel Kant formulou o imperativo categórico, segundo o qual se deve agir apenas segundo uma máxima que se possa querer como lei universal. Para Kant, o esclarecimento é a saída do ser humano de sua menoridade, da qual ele próprio é culpado.',
    ],
  },
  {
    heading: 'Modernismo na literatura brasileira',
    paragraphs: [
      'A Semana de Arte Moderna, realizada em fevereiro de 1922 no Theatro Municipal de São Paulo, marcou o início do Modernismo no Brasil. Os modernistas da primeira fase defendiam a liberdade formal, o verso livre e a valorização da linguagem coloquial brasileira. O Manifesto Antropófago, de Oswald de Andrade, propunha devorar a cultura estrangeira para produzir uma arte nacional original.',
      'Mário de Andrade publicou Macunaíma em 1928, rapsódia que reúne lendas, mitos e falas de diversas regiões do país em torno do herói sem nenhum caráter. A segunda fase do Modernismo, a partir de 1930, destacou-se pelo romance regionalista de denúncia social. Vidas Secas, de Graciliano Ramos, narra a peregrinação de uma família de retirantes pelo sertão nordestino.',
      'Carlos Drummond de Andrade estreou com Alguma Poesia em 1930, livro que traz o Poema de Sete Faces e o poema No Meio do Caminho. Cecília Meireles escreveu o Romanceiro da Inconfidência, obra em versos sobre a conjuração mineira. Na geração de 1945, Guimarães Rosa recriou a linguagem do sertão em Grande Sertão: Veredas, narrado por Riobaldo.',
      'Clarice Lispector explorou o fluxo de consciência e as epifanias de personagens comuns, como em A Hora da Estrela, protagonizado por Macabéa. João Cabral de Melo Neto produziu uma poesia objetiva e construtiva, e Morte e Vida Severina acompanha a viagem de um retirante até o Recife. O Quinze, de Rachel de Queiroz, retrata a seca de 1915 no Ceará.',
    ],
  },
  {
    heading: 'Romantismo e Realismo',
    paragraphs: [
      'O Romantismo brasileiro começou em 1836, com a publicação de Suspiros Poéticos e Saudades, de Gonçalves de Magalhães. A primeira geração romântica cultivou o nacionalismo e o indianismo, e Gonçalves Dias escreveu a Canção do Exílio. A segunda geração, ultrarromântica, foi marcada pelo pessimismo e pela obsessão com a morte, como na obra de Álvares de Azevedo.',
      'Castro Alves, principal nome da terceira geração romântica, ficou conhecido como o poeta dos escravos por poemas como O Navio Negreiro. José de Alencar escreveu romances indianistas, como O Guarani e Iracema, além de romances urbanos, como Senhora. Iracema é um anagrama de América e narra o amor da índia tabajara pelo português Martim.',
      'O Realismo brasileiro teve início em 1881 com Memórias Póstumas de Brás Cubas, de Machado de Assis, narrado por um defunto autor. Em Dom Casmurro, o narrador Bentinho conta sua história com Capitu, e a dúvida sobre a traição nunca é resolvida. O Naturalismo, representado por Aluísio Azevedo em O Cortiço, explicava o comportamento humano pelo meio, pela raça e pelo momento histórico.',
    ],
  },
  {
    heading: 'Noções de economia',
    paragraphs: [
      'A inflação é o aumento generalizado e contínuo dos preços de bens e serviços, que reduz o poder de compra da moeda. No Brasil, o índice oficial de inflação é o IPCA, calculado pelo IBGE. O Conselho Monetário Nacional define a meta de inflação, e o Banco Central usa a taxa Selic como principal instrumento para persegui-la.',
      'O Produto Interno Bruto, ou PIB, é a soma de todos os bens e serviços finais produzidos em um país durante um período. O PIB per capita é o PIB dividido pela população e serve como indicador aproximado da renda média. O Índice de Desenvolvimento Humano combina indicadores de renda, educação e longevidade.',
      'Na lei da oferta e da procura, um aumento da demanda por um bem tende a elevar seu preço quando a oferta não acompanha. Bens substitutos são aqueles que podem ser usados no lugar um do outro, como manteiga e margarina. Bens complementares são consumidos em conjunto, e o aumento do preço de um tende a reduzir a procura pelo outro.',
      'A política fiscal trata das receitas e dos gastos do governo, enquanto a política monetária controla a quantidade de moeda e a taxa de juros. O superávit primário ocorre quando as receitas do governo superam as despesas, sem contar o pagamento de juros da dívida. A balança comercial registra as exportações e as importações de mercadorias de um país.',
    ],
  },
  {
    heading: 'Administração geral',
    paragraphs: [
      'As funções administrativas clássicas são planejar, organizar, dirigir e controlar, conhecidas pela sigla PODC. O planejamento estratégico é de longo prazo e envolve toda a organização, o tático cuida de cada departamento e o operacional trata das tarefas do dia a dia. A análise SWOT cruza as forças e fraquezas internas com as oportunidades e ameaças do ambiente externo.',
      'Frederick Taylor, pai da Administração Científica, enfatizou as tarefas e a racionalização do trabalho por meio do estudo de tempos e movimentos. Henri Fayol, da Teoria Clássica, enfatizou a estrutura da organização e formulou os princípios gerais da administração. A Teoria das Relações Humanas surgiu com a experiência de Hawthorne, que mostrou a influência dos fatores sociais na produtividade.',
      'Na hierarquia de necessidades de Maslow, as necessidades fisiológicas estão na base da pirâmide, seguidas pelas de segurança, sociais, de estima e de autorrealização. A teoria dos dois fatores de Herzberg distingue os fatores higiênicos, que evitam a insatisfação, dos fatores motivacionais, que produzem satisfação. O salário e as condições de trabalho são exemplos de fatores higiênicos.',
      'A estrutura funcional agrupa as atividades por especialidade, e a estrutura matricial combina departamentos funcionais com equipes de projeto, o que cria dupla subordinação. A centralização concentra as decisões no topo da hierarquia, enquanto a descentralização as distribui pelos níveis inferiores. A amplitude de controle é o número de subordinados que um chefe consegue dirigir com eficácia.',
      'O ciclo PDCA, usado na gestão da qualidade, compreende as etapas planejar, executar, verificar e agir. O diagrama de Ishikawa, também chamado de espinha de peixe, organiza as possíveis causas de um problema. O princípio de Pareto indica que cerca de 80 % dos efeitos decorrem de aproximadamente 20 % das causas.',
    ],
  },
  {
    heading: 'Noções de direito penal',
    paragraphs: [
      'Pelo princípio da legalidade, não há crime sem lei anterior que o defina nem pena sem prévia cominação legal. A lei penal não retroage, salvo para beneficiar o réu. A abolitio criminis ocorre quando uma lei posterior deixa de considerar o fato como crime, fazendo cessar a execução e os efeitos penais da sentença condenatória.',
      'O crime, no conceito analítico mais adotado, é o fato típico, ilícito e culpável. São causas de exclusão da ilicitude o estado de necessidade, a legítima defesa, o estrito cumprimento de dever legal e o exercício regular de direito. Age em legítima defesa quem, usando moderadamente dos meios necessários, repele injusta agressão, atual ou iminente, a direito seu ou de outrem.',
      'O crime é doloso quando o agente quis o resultado ou assumiu o risco de produzi-lo, e culposo quando o agente deu causa ao resultado por imprudência, negligência ou imperícia. A tentativa ocorre quando, iniciada a execução, o crime não se consuma por circunstâncias alheias à vontade do agente. Salvo disposição em contrário, pune-se a tentativa com a pena do crime consumado diminuída de um a dois terços.',
      'São penalmente inimputáveis os menores de 18 anos, que ficam sujeitos às normas da legislação especial. A embriaguez voluntária ou culposa, pelo álcool ou substância de efeitos análogos, não exclui a imputabilidade penal. O arrependimento posterior reduz a pena de um a dois terços quando o agente repara o dano ou restitui a coisa, nos crimes cometidos sem violência ou grave ameaça, até o recebimento da denúncia.',
    ],
  },
];
