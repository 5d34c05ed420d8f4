import type { BenchSection } from './section';

/** Portuguese grammar and Brazilian history, as a handout for exams states them. */
export const languageAndHistory: BenchSection[] = [
  {
    heading: 'Crase',
    paragraphs: [
      'Crase é a fusão da preposição a com o artigo definido feminino a ou com o a inicial dos pronomes aquele, aquela e aquilo. O acento grave é o sinal gráfico que indica a ocorrência da crase na escrita. Para confirmar a crase, troca-se a palavra feminina por uma masculina: se surgir a forma ao, o acento grave é obrigatório.',
      'Não ocorre crase antes de palavras masculinas, de verbos no infinitivo e de pronomes pessoais, como em "entregou a ele" e "começou a estudar". Também não há crase antes de pronomes de tratamento, com exceção de senhora, senhorita e dona. Entre palavras repetidas, como em "cara a cara" e "gota a gota", o acento grave não é usado.',
      'A crase é obrigatória nas locuções adverbiais femininas de tempo, modo e lugar, como às pressas, à noite e à direita. Antes da indicação de horas exatas, usa-se o acento grave, como em "a reunião começa às nove horas". Diante de nomes de cidades, a crase só ocorre quando o nome vem especificado, como em "voltou à Lisboa de sua infância".',
      'O uso do acento grave é facultativo antes de pronomes possessivos femininos no singular, como em "referiu-se à sua proposta". Também é facultativo antes de nomes próprios femininos de pessoas, porque o artigo diante deles é opcional. Na expressão "à moda de", a crase permanece mesmo quando a palavra moda fica subentendida, como em "bife à milanesa".',
    ],
  },
  {
    heading: 'Concordância verbal e nominal',
    paragraphs: [
      'Na concordância verbal, o verbo concorda em número e pessoa com o núcleo do sujeito. Com sujeito composto anteposto ao verbo, o verbo vai para o plural, como em "o diretor e a secretária chegaram cedo". Quando o sujeito composto vem depois do verbo, admite-se a concordância com o núcleo mais próximo.',
      'O verbo haver no sentido de existir é impessoal e fica sempre na terceira pessoa do singular, como em "houve muitos problemas na apuração". O verbo fazer indicando tempo decorrido também é impessoal, como em "faz dez anos que ele se mudou". Nas locuções verbais, o auxiliar de um verbo impessoal também fica no singular: "deve haver soluções".',
      'Com a partícula apassivadora se, o verbo concorda com o sujeito paciente, como em "vendem-se casas". Com o índice de indeterminação do sujeito, o verbo fica no singular, como em "precisa-se de funcionários". A diferença está na transitividade: verbos transitivos diretos formam a voz passiva sintética, e verbos transitivos indiretos indeterminam o sujeito.',
      'Na concordância nominal, o adjetivo concorda em gênero e número com o substantivo a que se refere. As palavras anexo, obrigado, mesmo e quite concordam com o nome a que se referem, como em "seguem anexas as cópias". A expressão "é proibido" fica invariável quando o substantivo não vem determinado por artigo, como em "é proibido entrada"; com artigo, a concordância se faz: "é proibida a entrada".',
      'A palavra menos é invariável e nunca admite a forma menas. O advérbio meio, no sentido de um pouco, não varia, como em "ela ficou meio cansada", enquanto o numeral meio concorda com o substantivo, como em "meia hora". A palavra bastante varia quando é adjetivo, como em "há provas bastantes", e fica invariável quando é advérbio.',
    ],
  },
  {
    heading: 'Regência e pontuação',
    paragraphs: [
      'Regência verbal é a relação de dependência entre o verbo e seus complementos. O verbo assistir, no sentido de ver, é transitivo indireto e exige a preposição a, como em "assistimos ao jogo". No sentido de prestar assistência, o verbo assistir é transitivo direto, como em "o médico assistiu o paciente".',
      'O verbo visar, no sentido de pretender, é transitivo indireto e pede a preposição a, como em "o programa visa ao desenvolvimento regional". O verbo preferir não admite as expressões "mais do que" ou "do que": a forma correta é "prefiro estudar a sair". O verbo obedecer é transitivo indireto, como em "obedecer às normas".',
      'A vírgula não separa o sujeito do verbo nem o verbo de seus complementos. Usa-se vírgula para isolar o vocativo, o aposto explicativo e as expressões explicativas, como isto é e ou seja. O adjunto adverbial deslocado para o início da oração pode ser separado por vírgula, que se torna obrigatória quando o adjunto é longo.',
      'As orações subordinadas adjetivas explicativas são separadas por vírgulas, enquanto as restritivas não levam vírgula. A oração "os alunos, que estudaram, foram aprovados" indica que todos estudaram; sem vírgulas, a frase indica que apenas parte dos alunos estudou. O ponto e vírgula separa orações coordenadas longas ou que já contêm vírgulas internas.',
      'Os dois-pontos anunciam uma enumeração, uma citação ou um esclarecimento do que foi dito antes. As aspas marcam citações diretas, estrangeirismos e palavras usadas em sentido irônico. O travessão pode substituir as vírgulas para destacar uma intercalação, dando a ela mais ênfase.',
    ],
  },
  {
    heading: 'Brasil Colônia',
    paragraphs: [
      'O Tratado de Tordesilhas, assinado em 1494 entre Portugal e Espanha, dividiu as terras descobertas e a descobrir por uma linha imaginária a 370 léguas a oeste do arquipélago de Cabo Verde. A esquadra de Pedro Álvares Cabral chegou ao litoral da atual Bahia em abril de 1500. Nas primeiras décadas, a exploração portuguesa concentrou-se na extração do pau-brasil, feita com mão de obra indígena por meio do escambo.',
      'Em 1534, a Coroa portuguesa criou as capitanias hereditárias, faixas de terra doadas a donatários que deviam povoá-las e defendê-las à própria custa. Apenas as capitanias de Pernambuco e de São Vicente prosperaram de forma significativa. Em 1549, foi instituído o Governo-Geral, com sede em Salvador, e Tomé de Sousa tornou-se o primeiro governador-geral.',
      'A economia açucareira do Nordeste baseava-se no latifúndio, na monocultura voltada para exportação e no trabalho de africanos escravizados. O engenho reunia a casa-grande, a senzala, a moenda e a capela. Entre 1630 e 1654, os holandeses ocuparam Pernambuco, e a administração de Maurício de Nassau ficou marcada pelo incentivo às artes e às ciências.',
      'No final do século XVII, os bandeirantes encontraram ouro na região das Minas Gerais, o que deslocou o eixo econômico da colônia para o Centro-Sul. A Coroa cobrava o quinto, imposto equivalente a um quinto do ouro extraído, e criou as casas de fundição para controlar a arrecadação. Em 1763, a capital da colônia foi transferida de Salvador para o Rio de Janeiro.',
      'A Inconfidência Mineira, de 1789, foi uma conspiração contra o domínio português motivada pela ameaça da derrama, a cobrança forçada de impostos atrasados. Tiradentes foi o único inconfidente executado, em 1792. A Conjuração Baiana, de 1798, teve participação de soldados, artesãos e pessoas escravizadas e defendia o fim da escravidão.',
    ],
  },
  {
    heading: 'Império e Primeira República',
    paragraphs: [
      'A família real portuguesa chegou ao Brasil em 1808, fugindo das tropas de Napoleão, e Dom João decretou a abertura dos portos às nações amigas. Em 1815, o Brasil foi elevado à condição de Reino Unido a Portugal e Algarves. A independência foi proclamada por Dom Pedro em 7 de setembro de 1822, às margens do riacho do Ipiranga.',
      'A Constituição de 1824, outorgada por Dom Pedro I, criou o Poder Moderador, exercido pelo imperador, além dos poderes Executivo, Legislativo e Judiciário. O voto era censitário, ou seja, dependia de uma renda mínima. Dom Pedro I abdicou em 1831, e o país foi governado por regentes até a maioridade de Dom Pedro II, antecipada em 1840.',
      'O Segundo Reinado foi marcado pela expansão do café no Vale do Paraíba e, depois, no Oeste Paulista. A Lei Eusébio de Queirós, de 1850, proibiu o tráfico negreiro para o Brasil. A Lei do Ventre Livre, de 1871, declarou livres os filhos de mulheres escravizadas nascidos a partir daquela data, e a Lei dos Sexagenários, de 1885, libertou os escravizados com mais de 60 anos.',
      'A Lei Áurea, assinada pela princesa Isabel em 13 de maio de 1888, aboliu a escravidão no Brasil sem prever indenização nem integração dos libertos. A República foi proclamada em 15 de novembro de 1889 pelo marechal Deodoro da Fonseca. A Constituição de 1891 instituiu o presidencialismo, o federalismo e a separação entre Igreja e Estado.',
      'Na Primeira República, a política do café com leite alternava na presidência representantes de São Paulo e de Minas Gerais. O coronelismo sustentava o poder local por meio do voto de cabresto, facilitado pelo voto aberto. A Revolução de 1930 levou Getúlio Vargas ao poder e encerrou o período conhecido como República Velha.',
    ],
  },
  {
    heading: 'Funções da linguagem',
    paragraphs: [
      'A função referencial, ou denotativa, centra-se no assunto e predomina em notícias, textos científicos e didáticos. A função emotiva, ou expressiva, centra-se no emissor e revela suas emoções e opiniões, geralmente em primeira pessoa. A função conativa, ou apelativa, dirige-se ao receptor para convencê-lo ou influenciá-lo e é típica da publicidade, com verbos no imperativo.',
      'A função fática testa ou mantém o canal de comunicação, como nas saudações e em expressões como "alô" e "entendeu?". A função metalinguística ocorre quando o código explica o próprio código, como nos verbetes de dicionário e nos poemas que falam da própria escrita. A função poética põe em destaque a elaboração da mensagem, com ritmo, sonoridade e escolha cuidadosa das palavras.',
      'A intertextualidade é o diálogo de um texto com outro já existente, de forma explícita ou implícita. A paródia retoma um texto conhecido para subvertê-lo, muitas vezes com intenção crítica ou humorística. A paráfrase reproduz as ideias de um texto com outras palavras, mantendo o sentido original.',
    ],
  },
];
