import type { BenchSection } from './section';

/** Ecology, human physiology, computing and information security, as a course handout states them. */
export const lifeAndComputing: BenchSection[] = [
  {
    heading: 'Ecologia',
    paragraphs: [
      'Ecossistema é o conjunto formado pelos seres vivos de uma região e pelos fatores físicos e químicos do ambiente com os quais interagem. População é o conjunto de indivíduos da mesma espécie que vivem em uma mesma área, e comunidade é o conjunto de populações de espécies diferentes que convivem nessa área. Nicho ecológico é o modo de vida de uma espécie, incluindo o que come, quando se reproduz e como se relaciona com as demais.',
      'Nas cadeias alimentares, os produtores são os organismos autótrofos, como as plantas e as algas, que transformam a energia luminosa em energia química pela fotossíntese. Os consumidores primários são os herbívoros, e os decompositores, como fungos e bactérias, devolvem ao ambiente os nutrientes da matéria orgânica morta. A cada nível trófico, apenas cerca de 10 % da energia passa para o nível seguinte, pois o restante é gasto na respiração e dissipado como calor.',
      'A magnificação trófica é o acúmulo progressivo de substâncias não biodegradáveis, como o mercúrio e certos pesticidas, ao longo da cadeia alimentar. Os predadores de topo, por ocuparem os últimos níveis tróficos, apresentam as maiores concentrações dessas substâncias. A eutrofização ocorre quando o excesso de nutrientes, vindo de esgoto e fertilizantes, provoca a proliferação de algas e a redução do oxigênio dissolvido na água.',
      'O mutualismo é uma relação ecológica em que as duas espécies se beneficiam e dependem uma da outra, como os liquens, associação entre fungos e algas. No comensalismo, uma espécie se beneficia sem prejudicar a outra, como a rêmora que se alimenta dos restos de comida do tubarão. O parasitismo é uma relação desarmônica em que o parasita vive à custa do hospedeiro, prejudicando-o.',
      'A sucessão ecológica primária começa em um ambiente antes desabitado, como uma rocha nua, e tem nos liquens as espécies pioneiras. A sucessão secundária ocorre em áreas que já abrigaram uma comunidade, como um campo abandonado ou uma floresta após um incêndio. A comunidade clímax é o estágio final e relativamente estável da sucessão, com maior biodiversidade e biomassa.',
    ],
  },
  {
    heading: 'Ciclos biogeoquímicos',
    paragraphs: [
      'No ciclo do carbono, a fotossíntese retira gás carbônico da atmosfera, enquanto a respiração, a decomposição e a queima de combustíveis fósseis o devolvem. O aumento da concentração de gás carbônico na atmosfera intensifica o efeito estufa e contribui para o aquecimento global. Os oceanos absorvem parte do gás carbônico emitido, o que provoca a acidificação de suas águas.',
      'No ciclo do nitrogênio, bactérias fixadoras que vivem em nódulos das raízes de leguminosas transformam o nitrogênio atmosférico em compostos que as plantas absorvem. A nitrificação é realizada por bactérias que convertem amônia em nitrito e nitrito em nitrato. A desnitrificação devolve o nitrogênio à atmosfera na forma de gás e é feita por bactérias que vivem em solos pobres em oxigênio.',
      'A rotação de culturas com leguminosas, como a soja e o feijão, reduz a necessidade de adubos nitrogenados. No ciclo da água, a evaporação e a transpiração das plantas levam vapor para a atmosfera, onde ele se condensa e volta à superfície como precipitação. A evapotranspiração da Floresta Amazônica alimenta os chamados rios voadores, que levam umidade para o Centro-Sul do país.',
    ],
  },
  {
    heading: 'Fisiologia humana',
    paragraphs: [
      'A digestão começa na boca, onde a amilase salivar inicia a quebra do amido. No estômago, o suco gástrico, rico em ácido clorídrico e pepsina, inicia a digestão das proteínas. A bile, produzida pelo fígado e armazenada na vesícula biliar, emulsiona as gorduras e facilita a ação das lipases.',
      'A maior parte da absorção de nutrientes ocorre no intestino delgado, cuja superfície é ampliada pelas vilosidades. O intestino grosso absorve principalmente água e sais minerais e abriga bactérias que produzem vitaminas. O pâncreas lança no duodeno o suco pancreático, que contém enzimas capazes de digerir carboidratos, proteínas e lipídios.',
      'O coração humano tem quatro cavidades: dois átrios e dois ventrículos. A circulação pulmonar leva o sangue pobre em oxigênio do ventrículo direito aos pulmões, e a circulação sistêmica leva o sangue oxigenado do ventrículo esquerdo a todo o corpo. As artérias conduzem o sangue que sai do coração, e as veias conduzem o sangue que volta a ele.',
      'Os rins filtram o sangue e produzem a urina, eliminando ureia e regulando a quantidade de água e de sais do organismo. O néfron é a unidade funcional do rim, onde ocorrem a filtração, a reabsorção e a secreção. O hormônio antidiurético aumenta a reabsorção de água nos rins quando o organismo está desidratado.',
      'A insulina, produzida pelo pâncreas, reduz a glicose do sangue ao facilitar sua entrada nas células, e o glucagon tem efeito oposto. A tireoide produz hormônios que regulam o metabolismo e depende do iodo para fabricá-los. A adrenalina, liberada pelas glândulas suprarrenais em situações de estresse, acelera os batimentos cardíacos e eleva a glicemia.',
    ],
  },
  {
    heading: 'Redes de computadores',
    paragraphs: [
      'Uma rede local, ou LAN, interliga computadores em uma área restrita, como uma casa, um escritório ou um prédio. Uma rede de longa distância, ou WAN, conecta redes situadas em cidades ou países diferentes, e a internet é o maior exemplo de WAN. O roteador encaminha pacotes entre redes diferentes, enquanto o switch interliga os dispositivos de uma mesma rede local.',
      'O modelo TCP/IP organiza a comunicação em camadas: aplicação, transporte, internet e acesso à rede. O protocolo TCP garante a entrega ordenada e confiável dos dados, com confirmação de recebimento e retransmissão do que se perdeu. O protocolo UDP não estabelece conexão nem confirma a entrega, o que o torna mais rápido e adequado a transmissões de voz e vídeo em tempo real.',
      'O endereço IP identifica cada dispositivo em uma rede, e a versão IPv4 usa 32 bits, o que permite cerca de 4,3 bilhões de endereços. O IPv6 usa endereços de 128 bits e foi criado para resolver o esgotamento dos endereços IPv4. O DNS traduz nomes de domínio, como os endereços de sites, em endereços IP.',
      'O protocolo HTTP transfere páginas da web, e o HTTPS acrescenta uma camada de criptografia que protege os dados trocados entre o navegador e o servidor. O protocolo SMTP é usado para o envio de mensagens de correio eletrônico, e os protocolos POP3 e IMAP servem para recebê-las. O IMAP mantém as mensagens no servidor e sincroniza as pastas entre vários dispositivos, ao contrário do POP3, que costuma baixá-las.',
    ],
  },
  {
    heading: 'Segurança da informação',
    paragraphs: [
      'Os três pilares da segurança da informação são a confidencialidade, a integridade e a disponibilidade. A confidencialidade garante que a informação seja acessada apenas por pessoas autorizadas. A integridade garante que a informação não seja alterada indevidamente, e a disponibilidade garante o acesso sempre que necessário.',
      'O vírus é um programa malicioso que se anexa a arquivos e depende da execução deles para se propagar. O worm se propaga sozinho pela rede, explorando vulnerabilidades, sem precisar de um arquivo hospedeiro. O ransomware sequestra os dados da vítima por meio de criptografia e exige um pagamento pelo resgate.',
      'O phishing é um golpe em que o criminoso se passa por uma instituição confiável para obter senhas e dados pessoais, geralmente por mensagens falsas. A autenticação de dois fatores combina algo que o usuário sabe, como uma senha, com algo que ele possui, como um código enviado ao celular. O firewall filtra o tráfego de rede segundo regras definidas, bloqueando conexões não autorizadas.',
      'A criptografia simétrica usa a mesma chave para cifrar e decifrar a mensagem, o que exige compartilhar a chave de forma segura. A criptografia assimétrica usa um par de chaves, uma pública e outra privada. Na assinatura digital, o remetente usa sua chave privada, e qualquer pessoa pode conferir a autoria com a chave pública correspondente.',
      'O backup completo copia todos os dados selecionados, o incremental copia apenas o que mudou desde o último backup de qualquer tipo e o diferencial copia o que mudou desde o último backup completo. A restauração a partir de backups incrementais exige o último backup completo e todos os incrementais posteriores. A Lei Geral de Proteção de Dados Pessoais, Lei nº 13.709/2018, regula o tratamento de dados pessoais no Brasil.',
    ],
  },
  {
    heading: 'Bancos de dados',
    paragraphs: [
      'Um sistema gerenciador de banco de dados controla o armazenamento, a consulta e a atualização dos dados e garante sua consistência. No modelo relacional, os dados são organizados em tabelas formadas por linhas, chamadas tuplas, e colunas, chamadas atributos. A chave primária identifica de forma única cada linha de uma tabela e não admite valores nulos.',
      'A chave estrangeira é um atributo que referencia a chave primária de outra tabela e garante a integridade referencial entre elas. A normalização organiza as tabelas para reduzir a redundância e evitar anomalias de inserção, atualização e exclusão. Uma tabela está na primeira forma normal quando todos os seus atributos são atômicos, sem grupos repetidos.',
      'Na linguagem SQL, o comando SELECT consulta dados, INSERT insere linhas, UPDATE altera valores e DELETE remove linhas. A cláusula WHERE filtra as linhas de uma consulta, e GROUP BY agrupa as linhas para o uso de funções de agregação, como COUNT e SUM. A cláusula HAVING filtra os grupos formados, depois da agregação.',
      'As propriedades ACID das transações são atomicidade, consistência, isolamento e durabilidade. A atomicidade garante que uma transação seja executada por inteiro ou não tenha efeito algum. A durabilidade garante que, uma vez confirmada, a transação persista mesmo em caso de falha do sistema.',
    ],
  },
  {
    heading: 'Sistema nervoso',
    paragraphs: [
      'O neurônio é a célula do sistema nervoso especializada em conduzir impulsos elétricos e é formado por dendritos, corpo celular e axônio. A bainha de mielina envolve o axônio de muitos neurônios e aumenta a velocidade de condução do impulso. A sinapse é a região de comunicação entre dois neurônios, onde neurotransmissores como a dopamina e a serotonina transmitem o sinal.',
      'O sistema nervoso central é formado pelo encéfalo e pela medula espinal, e o sistema nervoso periférico, pelos nervos e gânglios. O cerebelo coordena os movimentos e o equilíbrio do corpo, e o bulbo controla funções vitais como a respiração e os batimentos cardíacos. O ato reflexo é uma resposta rápida e involuntária coordenada pela medula espinal, sem depender do encéfalo.',
      'O sistema nervoso autônomo divide-se em simpático, que prepara o corpo para situações de luta ou fuga, e parassimpático, que promove o repouso e a digestão. A estimulação simpática dilata as pupilas e acelera o coração, enquanto a parassimpática os desacelera. A acetilcolina é o neurotransmissor liberado nas junções entre os neurônios motores e os músculos esqueléticos.',
    ],
  },
];
