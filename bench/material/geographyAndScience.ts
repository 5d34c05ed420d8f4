import type { BenchSection } from './section';

/** Geography of Brazil, chemistry and physics, as an entrance-exam handout states them. */
export const geographyAndScience: BenchSection[] = [
  {
    heading: 'Climas do Brasil',
    paragraphs: [
      'O clima equatorial predomina na Amazônia e apresenta temperaturas elevadas durante todo o ano, com pequena amplitude térmica anual e chuvas abundantes. O clima tropical, típico do Brasil Central, tem verão quente e chuvoso e inverno seco. O clima semiárido ocorre no interior do Nordeste e caracteriza-se por chuvas escassas e irregulares, concentradas em poucos meses.',
      'O clima subtropical domina a Região Sul, com as quatro estações bem definidas, chuvas distribuídas ao longo do ano e ocorrência de geadas no inverno. O clima tropical de altitude aparece nas áreas serranas do Sudeste, onde as temperaturas são mais amenas que nas baixadas. O clima tropical litorâneo, ou úmido, estende-se pela faixa costeira e recebe chuvas trazidas pela massa tropical atlântica.',
      'A massa equatorial continental forma-se sobre a Amazônia e é quente e úmida, responsável por chuvas de verão em boa parte do país. A massa polar atlântica, fria e úmida, avança no inverno e provoca quedas bruscas de temperatura no Sul e no Sudeste. O fenômeno da friagem ocorre quando a massa polar chega à Amazônia ocidental e derruba a temperatura por alguns dias.',
      'O El Niño é o aquecimento anormal das águas superficiais do Pacífico equatorial e costuma provocar secas no Norte e no Nordeste e chuvas acima da média no Sul do Brasil. A La Niña corresponde ao resfriamento dessas águas e tende a produzir efeitos opostos. A chuva orográfica forma-se quando o ar úmido sobe pelas encostas de serras, resfria-se e se condensa, como ocorre na Serra do Mar.',
    ],
  },
  {
    heading: 'Biomas brasileiros',
    paragraphs: [
      'A Amazônia é o maior bioma do Brasil e abriga a maior floresta tropical do mundo, com enorme biodiversidade e a maior bacia hidrográfica do planeta. O Cerrado, segundo maior bioma, ocupa o Planalto Central e é considerado a savana mais rica em espécies do mundo. As raízes profundas das plantas do Cerrado alcançam o lençol freático e permitem que resistam à estação seca.',
      'A Caatinga é o único bioma exclusivamente brasileiro e ocorre no semiárido nordestino. Sua vegetação é xerófila, adaptada à falta de água, e muitas plantas perdem as folhas na estação seca. O mandacaru e o xique-xique são cactáceas típicas da Caatinga, que armazenam água em seus tecidos.',
      'A Mata Atlântica acompanhava originalmente quase todo o litoral brasileiro e hoje conserva pouco mais de um décimo de sua área original. O desmatamento desse bioma começou com a extração do pau-brasil e prosseguiu com os ciclos da cana-de-açúcar e do café e com a urbanização. O Pantanal é a maior planície alagável do mundo e tem seu ritmo definido pelo regime de cheias e vazantes.',
      'O Pampa, ou Campos Sulinos, ocorre no Rio Grande do Sul e é formado principalmente por gramíneas, em relevo de coxilhas. A pecuária extensiva é uma atividade tradicional do Pampa desde o período colonial. A arenização, processo de formação de areais no sudoeste gaúcho, é agravada pelo pisoteio do gado e pelo uso intensivo do solo.',
    ],
  },
  {
    heading: 'Relevo e hidrografia',
    paragraphs: [
      'O relevo brasileiro é formado predominantemente por planaltos, planícies e depressões, segundo a classificação de Jurandyr Ross. Os planaltos são superfícies elevadas em que predomina o desgaste, enquanto nas planícies predomina a deposição de sedimentos. As depressões são áreas mais baixas que as terras ao redor, formadas por longos processos de erosão.',
      'O Brasil não tem dobramentos modernos, pois está no centro da placa Sul-Americana, longe das zonas de encontro de placas. Por esse motivo, o território brasileiro não tem vulcões ativos e registra poucos terremotos de grande intensidade. O ponto mais alto do país é o Pico da Neblina, no Amazonas, com cerca de 2.995 metros de altitude.',
      'A bacia do rio São Francisco é importante para o abastecimento e a irrigação do semiárido e recebeu as obras de transposição de suas águas. A bacia do Paraná concentra o maior potencial hidrelétrico instalado do país, com usinas como Itaipu, construída em parceria com o Paraguai. Os rios de planalto têm quedas e corredeiras que favorecem a geração de energia, enquanto os rios de planície favorecem a navegação.',
      'O Aquífero Guarani é um dos maiores reservatórios de água subterrânea do mundo e se estende sob o Brasil, a Argentina, o Paraguai e o Uruguai. A recarga de um aquífero ocorre pela infiltração da água da chuva nas áreas em que a rocha porosa aflora. A impermeabilização do solo nas cidades reduz a infiltração e aumenta o escoamento superficial, contribuindo para enchentes.',
    ],
  },
  {
    heading: 'Tabela periódica e ligações químicas',
    paragraphs: [
      'Na tabela periódica atual, os elementos estão organizados em ordem crescente de número atômico, que é a quantidade de prótons do núcleo. As colunas verticais são chamadas de grupos ou famílias e reúnem elementos com propriedades químicas semelhantes. As linhas horizontais são os períodos, e o número do período indica a quantidade de camadas eletrônicas do átomo.',
      'Os metais alcalinos formam o grupo 1 e têm um elétron na camada de valência, o que os torna muito reativos. Os halogênios formam o grupo 17 e têm sete elétrons na camada de valência. Os gases nobres, do grupo 18, apresentam a camada de valência completa e raramente formam compostos.',
      'A eletronegatividade é a tendência de um átomo atrair os elétrons de uma ligação e cresce da esquerda para a direita e de baixo para cima na tabela. O flúor é o elemento mais eletronegativo. O raio atômico cresce de cima para baixo em um grupo e da direita para a esquerda em um período.',
      'A ligação iônica ocorre pela transferência de elétrons entre um metal e um ametal, formando íons de cargas opostas que se atraem. A ligação covalente ocorre pelo compartilhamento de pares de elétrons, geralmente entre ametais. A ligação metálica explica a condutividade elétrica dos metais, cujos elétrons livres se movem em uma nuvem eletrônica.',
      'Os compostos iônicos costumam ter altos pontos de fusão e conduzem corrente elétrica quando fundidos ou dissolvidos em água. A água é uma molécula polar, de geometria angular, e suas moléculas se unem por ligações de hidrogênio. As ligações de hidrogênio explicam o ponto de ebulição da água, mais alto que o de outras substâncias de massa molecular parecida.',
    ],
  },
  {
    heading: 'Estequiometria e soluções',
    paragraphs: [
      'O mol é a unidade de quantidade de matéria e corresponde a aproximadamente 6,02 × 10²³ entidades, valor conhecido como constante de Avogadro. A massa molar de uma substância é a massa, em gramas, de um mol dessa substância. Nas condições normais de temperatura e pressão, um mol de gás ideal ocupa cerca de 22,4 litros.',
      'A lei de Lavoisier afirma que, em um sistema fechado, a massa total dos reagentes é igual à massa total dos produtos. A lei de Proust estabelece que uma substância é sempre formada pelos mesmos elementos combinados em uma proporção fixa de massa. Balancear uma equação química significa ajustar os coeficientes para que o número de átomos de cada elemento seja igual nos dois lados.',
      'O reagente limitante é aquele consumido por completo em uma reação e determina a quantidade máxima de produto formada. O reagente em excesso sobra ao final da reação. O rendimento de uma reação é a razão entre a quantidade de produto obtida e a quantidade prevista pelos cálculos.',
      'A concentração comum de uma solução é a razão entre a massa de soluto e o volume da solução, geralmente expressa em gramas por litro. A concentração em quantidade de matéria, ou molaridade, é expressa em mol por litro. Na diluição, acrescenta-se solvente, e a quantidade de soluto permanece constante enquanto a concentração diminui.',
      'O pH mede a acidez de uma solução: a 25 °C, valores abaixo de 7 indicam meio ácido, o valor 7 indica meio neutro e valores acima de 7 indicam meio básico. Cada unidade a menos na escala de pH corresponde a uma concentração de íons hidrogênio dez vezes maior. A chuva ácida forma-se quando óxidos de enxofre e de nitrogênio reagem com a água da atmosfera.',
    ],
  },
  {
    heading: 'Cinemática e leis de Newton',
    paragraphs: [
      'A velocidade média é a razão entre o deslocamento de um corpo e o intervalo de tempo gasto para realizá-lo. No movimento uniforme, a velocidade é constante e o espaço percorrido cresce de maneira proporcional ao tempo. No movimento uniformemente variado, a aceleração é constante e a velocidade varia de quantidades iguais em tempos iguais.',
      'Na queda livre, desprezada a resistência do ar, todos os corpos caem com a mesma aceleração, a aceleração da gravidade, de aproximadamente 9,8 m/s² na superfície terrestre. A equação de Torricelli relaciona a velocidade final, a velocidade inicial, a aceleração e o deslocamento sem depender do tempo. No lançamento horizontal, o movimento na horizontal é uniforme e o movimento na vertical é uniformemente variado.',
      'A primeira lei de Newton, ou princípio da inércia, afirma que um corpo permanece em repouso ou em movimento retilíneo uniforme se a resultante das forças sobre ele for nula. A segunda lei estabelece que a força resultante é igual ao produto da massa pela aceleração. A terceira lei, da ação e reação, afirma que a toda força corresponde outra de mesma intensidade e direção e de sentido oposto, aplicada em outro corpo.',
      'O peso é a força com que a Terra atrai um corpo e equivale ao produto da massa pela aceleração da gravidade. A força de atrito se opõe à tendência de deslizamento entre superfícies em contato e depende do coeficiente de atrito e da força normal. No movimento circular uniforme, a resultante centrípeta aponta para o centro da trajetória.',
    ],
  },
  {
    heading: 'Energia, calor e eletricidade',
    paragraphs: [
      'A energia cinética de um corpo é igual à metade do produto de sua massa pelo quadrado de sua velocidade. A energia potencial gravitacional depende da massa, da aceleração da gravidade e da altura em relação a um nível de referência. Em um sistema conservativo, a energia mecânica, soma das energias cinética e potencial, permanece constante.',
      'A potência é a razão entre o trabalho realizado e o tempo gasto, e sua unidade no Sistema Internacional é o watt. O quilowatt-hora é uma unidade de energia usada nas contas de luz e equivale à energia consumida por um aparelho de 1.000 watts durante uma hora. O rendimento de uma máquina é sempre menor que 100 %, porque parte da energia se dissipa, principalmente na forma de calor.',
      'O calor é a energia térmica em trânsito entre corpos a temperaturas diferentes e flui espontaneamente do corpo mais quente para o mais frio. A condução ocorre principalmente nos sólidos, a convecção nos fluidos e a irradiação pode ocorrer até no vácuo. O calor específico indica a quantidade de calor necessária para elevar em 1 °C a temperatura de um grama de uma substância.',
      'A primeira lei de Ohm afirma que, em um resistor ôhmico, a tensão é igual ao produto da resistência pela corrente elétrica. Em uma associação em série, a corrente é a mesma em todos os resistores e a resistência equivalente é a soma das resistências. Em uma associação em paralelo, a tensão é a mesma em todos os ramos, como nas instalações elétricas das residências.',
      'A potência elétrica dissipada em um resistor é igual ao produto da tensão pela corrente. O efeito Joule é a transformação de energia elétrica em energia térmica, aproveitada em chuveiros e ferros de passar. O disjuntor protege a instalação ao interromper o circuito quando a corrente ultrapassa o valor para o qual foi projetado.',
    ],
  },
];
