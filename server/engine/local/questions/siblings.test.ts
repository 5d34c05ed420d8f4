/*
 * Feeds short sets of Portuguese sentences to the item builders and reads back what they write, to
 * check which terms may stand in for one another. Sentences become numbered facts, then a corpus;
 * false statements come from the corpus directly, while cloze and definition items need a context
 * built on it. The first suite looks for known bad swaps in that output, then checks that good
 * swaps still appear and that a definition item is refused when its subtopic defines too few
 * terms. The last suite tests the word-level helpers for foreign words and plurals on their own.
 */
import { describe, expect, it } from 'vitest';
import { exampleSyllabi } from '../../../knowledge/exampleSyllabi';
import { findPackTexts, knowledgePack } from '../../../knowledge/pack';
import { detectSubtopics } from '../../../text/subtopics';
import { isForeignWord, isPlural } from './agreement';
import { alterationsOf } from './alterations';
import { createContext } from './build';
import { buildCloze } from './clozeItem';
import { buildCorpus, numberFacts } from './corpus';
import { buildDefinition } from './definitionItem';
import { createRandom } from './random';
import { blank, styleFor } from './wording';

/**
 * A bare string is enough where all the sentences share one subtopic. The pair is for cases whose
 * outcome depends on the subtopic: terms defined under different ones, or a subtopic whose own
 * name, such as "Sucessão ecológica", is a term in the sentences.
 */
type Line = string | [text: string, subtopic: string];

/** Every false statement and every filled-in blank the builders make of some sentences. */
function everyVariant(lines: readonly Line[]): string[] {
  // The facts are numbered before the corpus is built because the corpus finds a fact by its id.
  const facts = numberFacts(
    lines.map((line) => {
      // Bare strings all go under "Tema", so their terms count as neighbours and can be offered
      // for one another. Giving each line its own subtopic would hide the bad swaps that the cases
      // look for.
      const [text, subtopic] = typeof line === 'string' ? [line, 'Tema'] : line;
      return { text, subtopic, origin: 'pack' as const };
    }),
  );
  const corpus = buildCorpus(facts);
  const variants: string[] = [];
  // The builders draw at random, so one seed could pass over a bad swap by luck. Six seeds give
  // each set of sentences several different draws, and their results are pooled into one list.
  for (let seed = 1; seed <= 6; seed++) {
    // One generator serves all the facts of a pass, so what a later fact draws can depend on the
    // facts before it. Adding or reordering sentences in a case may therefore change its variants.
    const random = createRandom(seed);
    for (const fact of corpus.facts) {
      variants.push(...alterationsOf(corpus, fact, random).map((a) => a.text));
    }
    for (const subtopic of corpus.subtopics) {
      // Each subtopic gets a context of its own and a generator started again from the seed. The
      // cloze draws therefore do not depend on how many numbers the alterations above used up, nor
      // on the subtopics handled before.
      const context = createContext(corpus, styleFor('livre', {}), createRandom(seed));
      // Asks for cloze items until the builder returns null. The arguments are the same on each
      // call, so the progress has to be kept inside the context: a new context made within the
      // loop would start over each time and the loop might not end.
      for (let item = buildCloze(context, subtopic, 0); item;) {
        // Takes the first quoted passage of the stem, which must hold the sentence with its blank.
        // A cloze stem without curly quotes makes the match null, and the test stops here with an
        // error instead of silently skipping the item.
        const sentence = /“([^”]*)”/u.exec(item.stem)![1]!;
        // Puts each option into the blank, the correct one included. With the blank over "bucket
        // policy", the key gives back "A bucket policy é escrita em JSON…" and the other options
        // give the false readings. Since the true sentence lands in the list too, a case's pattern
        // must not match its own material.
        variants.push(...item.options.map((option) => sentence.replace(blank, option.text)));
        item = buildCloze(context, subtopic, 0);
      }
    }
  }
  return variants;
}

// The cases share one shape: the material holds terms that look alike by their words or their
// place in the sentence, yet swapping them gives broken grammar, a name cut in pieces or a
// statement of the wrong kind of thing.
describe('terms put in place of others', () => {
  // Each row holds the words that complete the test title, the material, and a pattern for the
  // broken results. The patterns name particular outcomes, not a general rule, so they depend on
  // the row's sentences: changing a sentence can leave its pattern with nothing to catch. A
  // leading ^ limits a pattern to the opening of the sentence. In the Le Chatelier row the
  // lookbehind accepts "Le Chatelier" and matches "Chatelier" only where "Le " is gone.
  it.each<[string, Line[], RegExp]>([
    [
      'an English compound cut in half',
      [
        'Os security groups atuam no nível da instância e aceitam apenas regras de permissão.',
        'As network ACLs atuam no nível da sub-rede e aceitam regras de permissão e de negação.',
        'O bloco CIDR de uma VPC define o intervalo de endereços das suas sub-redes.',
        'Um security group novo não permite nenhum tráfego de entrada por padrão.',
        'Os security groups são stateful, pois liberam a resposta de uma conexão permitida.',
        'Uma VPC permite isolar os recursos de cada projeto na nuvem.',
      ],
      /bloco (?:groups?|ACLs)|security ACLs|network groups|______ (?:groups?|gateway)/u,
    ],
    [
      'a name cut after its first word',
      [
        'O princípio de Le Chatelier diz que um sistema em equilíbrio se desloca para atenuar a perturbação.',
        'A água sofre autoionização e forma íons em pequena quantidade a 25 °C.',
        'O catalisador acelera igualmente as reações direta e inversa do equilíbrio.',
        'O aumento da temperatura favorece a reação endotérmica do sistema em equilíbrio.',
      ],
      /(?<!Le )Chatelier/u,
    ],
    [
      'an acronym in the plural the material never writes',
      [
        'O S3 Block Public Access prevalece sobre as bucket policies e ACLs que concederiam o acesso.',
        'A bucket policy é escrita em JSON e anexada ao bucket que ela protege.',
        'A AWS reserva cinco endereços de cada sub-rede criada em uma VPC.',
        'As ACLs do S3 concedem acesso a contas inteiras, e a AWS recomenda desativá-las.',
      ],
      /\b(?:AWS|JSON|VPC)s\b/u,
    ],
    [
      'a plural where the article asks for one',
      [
        'Na clonagem, o núcleo de uma célula somática é transferido para um óvulo anucleado.',
        'As células-tronco são células indiferenciadas capazes de se autorrenovar.',
        'Uma célula somática tem dois conjuntos de cromossomos homólogos.',
        'As células-tronco embrionárias são retiradas do blastocisto.',
      ],
      /\b(?:uma|a) células|\bA célula somática são/u,
    ],
    [
      'a term of the other gender before an adjective that agrees with the first',
      [
        'O equilíbrio químico é dinâmico: as duas reações continuam ocorrendo.',
        'A água sofre autoionização em pequena extensão, formando íons.',
        'O catalisador acelera igualmente as reações direta e inversa.',
        'A constante de equilíbrio muda apenas com a temperatura do sistema.',
        'O catalisador é recuperado intacto ao final da reação.',
      ],
      /A água é dinâmico|A constante de equilíbrio é dinâmico/u,
    ],
    [
      'a symbol of a formula swapped for another',
      [
        'O pH é definido por pH = −log[H⁺], e o pOH, por pOH = −log[OH⁻].',
        'Um sal como o NH₄Cl forma solução ácida quando se dissolve em água.',
        'O íon OH⁻ é o único ânion que uma base de Arrhenius libera em água.',
        'O ΔH negativo indica uma reação exotérmica, e o ΔH positivo, uma endotérmica.',
        'Uma solução neutra tem pH igual a 7 a 25 °C.',
      ],
      /NH⁻|OH₄|ΔH⁻|OH negativo/u,
    ],
    [
      'a defined term of another subtopic',
      [
        [
          'O efeito Joule é a transformação de energia elétrica em energia térmica em um resistor.',
          'Eletrodinâmica',
        ],
        [
          'A corrente elétrica é o movimento ordenado de cargas elétricas em um condutor.',
          'Eletrodinâmica',
        ],
        [
          'O gene é um segmento de DNA com a informação para a síntese de uma proteína.',
          'Genética',
        ],
        ['O genótipo é a constituição genética de um indivíduo, herdada dos pais.', 'Genética'],
        ['O fenótipo é o conjunto das características observáveis de um indivíduo.', 'Genética'],
      ],
      /^(?:O gene|O genótipo|O fenótipo) é a transformação|^(?:O efeito Joule|A corrente elétrica) é (?:um segmento|a constituição|o conjunto)/u,
    ],
    [
      'a property put in place of another the same thing has',
      [
        'O internet gateway é um componente da VPC, redundante e escalável horizontalmente, que liga a VPC à internet.',
        'O NAT gateway é um serviço gerenciado, redundante dentro de uma zona de disponibilidade.',
        'O Transit Gateway é um hub regional, gerenciado e escalável, que interconecta muitas VPCs.',
        'Cada sub-rede de uma VPC fica em uma única zona de disponibilidade da região.',
      ],
      /serviço gerenciado, (?:escalável|regional)|componente da VPC, (?:gerenciado|regional)/u,
    ],
    [
      'two openings of one subtopic alike only in the number of their words',
      [
        'A função afim tem a forma f(x) = ax + b, com a e b reais, e seu gráfico é uma reta.',
        'A função quadrática tem a forma f(x) = ax² + bx + c, com a ≠ 0, e seu gráfico é uma parábola.',
        'A mudança de base é feita por logₐ b = log b / log a, com os logaritmos na mesma base.',
        'A função exponencial tem a forma f(x) = aˣ, com a > 0 e a ≠ 1, e passa pelo ponto (0, 1).',
      ],
      /^A função (?:afim|quadrática|exponencial) é feita|^A mudança de base tem a forma/u,
    ],
    [
      'a name and a common noun that open sentences of one subtopic',
      [
        'O Pod é a menor unidade implantável do Kubernetes e agrupa um ou mais contêineres que compartilham rede e armazenamento.',
        'Um Deployment mantém o número desejado de réplicas de Pods e permite atualizações graduais (rolling updates).',
        'A ferramenta kubectl gerencia os objetos do cluster, e o comando gcloud configura o acesso do kubectl a um cluster do GKE.',
        'Um Service expõe um conjunto de Pods por um endereço estável dentro ou fora do cluster.',
      ],
      /^A ferramenta é a menor|^(?:O Pod|Um Deployment|Um Service) kubectl|^(?:Uma|A) ferramenta (?:mantém|expõe)/u,
    ],
    [
      'a verb in place of a name its stem matches',
      [
        'São Poderes da União, independentes e harmônicos entre si, o Legislativo, o Executivo e o Judiciário (art. 2º).',
        'Compete aos Municípios legislar sobre assuntos de interesse local e suplementar a legislação federal.',
        'Cada Poder exerce uma função típica e funções atípicas: o Judiciário julga, mas também administra seus serviços.',
        'Lei complementar pode autorizar os Estados a legislar sobre questões específicas da competência privativa da União.',
      ],
      /(?:Estados|suplementar) o (?:Judiciário|Executivo|Legislativo)|: o legislar/u,
    ],
    [
      'the head of a longer subject put in place of a whole one',
      [
        'A mitose produz duas células-filhas geneticamente idênticas à célula-mãe.',
        'Um homozigoto tem dois alelos iguais de um gene, e um heterozigoto tem dois alelos diferentes.',
        'No cruzamento de dois heterozigotos, espera-se a proporção fenotípica de 3 dominantes para 1 recessivo.',
        'O fenótipo resulta da interação entre o genótipo e o ambiente.',
      ],
      /^(?:Um|No) cruzamento tem|^(?:No|Um) homozigoto de dois/u,
    ],
    [
      'one product of a maker put in place of another of another kind',
      [
        'O Cloud Shell é um terminal no navegador, com a gcloud já instalada e autenticada.',
        'O Cloud Storage é o serviço de armazenamento de objetos do Google Cloud, em que os objetos ficam em buckets.',
        'O Cloud Interconnect oferece conexão física dedicada entre a rede local e o Google Cloud.',
        'Para que uma aplicação em instâncias do Amazon EC2 acesse outros serviços, associa-se a elas uma role do IAM.',
        'Os gateway endpoints existem apenas para o Amazon S3 e o Amazon DynamoDB.',
      ],
      /^O Cloud (?:Storage|Interconnect) é um terminal|^O Cloud (?:Shell|Interconnect) é o serviço de armazenamento|^O Cloud (?:Shell|Storage) oferece|instâncias do Amazon (?:S3|DynamoDB)/u,
    ],
    [
      'a piece of an English product name cut at its "and"',
      [
        'O AWS Identity and Access Management (IAM) é um serviço global e sem custo adicional que controla quem pode se autenticar em uma conta da AWS.',
        'O princípio do menor privilégio manda conceder a cada identidade apenas as permissões necessárias, e o IAM Access Analyzer ajuda a encontrar acessos não utilizados.',
        'Uma função (role) do IAM é uma identidade com permissões que usuários e serviços assumem temporariamente.',
        'As políticas baseadas em identidade são anexadas a usuários, grupos e funções.',
      ],
      /IAM Access Management|Identity and Access Analyzer/u,
    ],
    [
      'the head of a longer name put in place of another, leaving its tail behind',
      [
        'A política dos governadores, criada por Campos Sales, garantia apoio mútuo entre o governo federal e as oligarquias estaduais.',
        'A política do café com leite foi a alternância na presidência entre políticos de São Paulo e de Minas Gerais.',
        'O rompimento da política do café com leite ocorreu quando Washington Luís indicou Júlio Prestes.',
        'A política de valorização do café comprava os estoques excedentes para sustentar os preços.',
      ],
      /governadores com leite|valorização do café com leite/u,
    ],
    [
      'a noun cut from the adjective before it',
      [
        'Uma rede local, ou LAN, conecta computadores em uma área restrita, como um escritório.',
        'Uma rede de longa distância, ou WAN, conecta computadores em cidades ou países diferentes.',
        'A internet é a maior rede de longa distância do mundo.',
        'Uma rede metropolitana, ou MAN, conecta computadores de uma mesma cidade.',
      ],
      /rede (?:local|metropolitana) distância|rede de longa,/u,
    ],
    [
      'a kind of the subtopic put in place of the subtopic itself',
      [
        [
          'A sucessão ecológica é o processo gradual de mudança na composição de uma comunidade ao longo do tempo.',
          'Sucessão ecológica',
        ],
        [
          'A sucessão primária ocorre em ambientes nunca antes habitados, como rochas nuas ou dunas.',
          'Sucessão ecológica',
        ],
        [
          'A sucessão secundária ocorre em áreas que já abrigaram uma comunidade, como uma floresta após um incêndio.',
          'Sucessão ecológica',
        ],
        [
          'A comunidade clímax é o estágio final e estável da sucessão, com maior biodiversidade.',
          'Sucessão ecológica',
        ],
      ],
      /^A sucessão (?:primária|secundária) é o processo gradual/u,
    ],
  ])('never makes %s', (_case, lines, broken) => {
    const variants = everyVariant(lines);
    // An empty list would pass the next check without testing anything, so the builders must first
    // have made something of the sentences.
    expect(variants.length).toBeGreaterThan(0);
    // Comparing the matching sentences with an empty list, instead of testing for a boolean, makes
    // a failure print the broken sentences themselves.
    expect(variants.filter((text) => broken.test(text))).toEqual([]);
  });

  // Uses whole pack entries because the rule depends on how often a word occurs across the
  // material, which a handful of sentences would not show.
  it('swaps no common words that open sentences but stand in many others', () => {
    // The pack texts of the personal finance example, as its exam reads them.
    const topics = findPackTexts(detectSubtopics(exampleSyllabi.livre, { max: 12 }));
    // The found topics serve only as keys back into the pack, whose entries carry the full list of
    // sentences. The topic must match exactly: a miss gives undefined, which fails when its
    // sentences are read below.
    const entries = topics.map((found) => knowledgePack.find((e) => e.topic === found.topic)!);
    // All the entries go into a single corpus, each sentence under its own topic, so a word is
    // weighed against the sentences of every topic found and not just its own.
    const corpus = buildCorpus(
      numberFacts(
        entries.flatMap((entry) =>
          entry.sentences.map((text) => ({
            text,
            subtopic: entry.topic,
            origin: 'pack' as const,
          })),
        ),
      ),
    );
    // Here each pair of fact and seed gets a new generator, unlike in everyVariant, so the draws
    // for one sentence stay the same when the pack gains or loses others. Only false statements
    // are made; cloze items play no part in this check.
    const swapped = corpus.facts.flatMap((fact) =>
      [1, 2, 3, 4, 5, 6].flatMap((seed) =>
        alterationsOf(corpus, fact, createRandom(seed)).map((a) => a.text),
      ),
    );
    // The pattern covers openings only, so the same words later in a sentence are not counted. "A
    // taxa de 72", for instance, has a common noun standing before a tail that belongs to another
    // name.
    expect(
      swapped.filter((text) => /^(?:A regra e o período|O Copom de 72|A taxa de 72)/u.test(text)),
    ).toEqual([]);
  });

  // The counterpart of the refusals above: a builder that swapped nothing would meet those
  // patterns, so this test requires a swap that must remain possible.
  it('still takes openings that differ in one word for one kind', () => {
    // "A primeira lei de Mendel" and "A segunda lei de Mendel" differ in one word and name two
    // things of one kind. The sentences between them offer other openings, "Um indivíduo
    // homozigoto" and "O alelo dominante", that compete for the same place.
    const variants = everyVariant([
      'A primeira lei de Mendel afirma que cada característica é determinada por um par de fatores que se separam na formação dos gametas.',
      'Um indivíduo homozigoto possui dois alelos iguais para um gene, e um indivíduo heterozigoto possui dois alelos diferentes.',
      'O alelo dominante se manifesta mesmo em dose simples, enquanto o alelo recessivo só se manifesta em homozigose.',
      'A segunda lei de Mendel trata da segregação independente de dois ou mais pares de genes localizados em cromossomos diferentes.',
    ]);
    // The verb shows which sentence was altered: "afirma" belongs to the first law and "trata" to
    // the second. "A segunda lei de Mendel afirma" is thus the first sentence with its opening
    // replaced, and the next line checks the opposite direction. One variant among all the seeds
    // is enough for each.
    expect(variants.some((text) => text.startsWith('A segunda lei de Mendel afirma'))).toBe(true);
    expect(variants.some((text) => text.startsWith('A primeira lei de Mendel trata'))).toBe(true);
  });

  // Guards against filling up the options with terms from another subtopic, which a learner could
  // rule out by theme alone.
  it('names a definition only among the terms its own subtopic defines', () => {
    // T defines two terms, Calor and Temperatura, while G defines four. An item on T has just one
    // wrong answer of its own to offer, so a builder that looked across the whole corpus would
    // find enough terms and one that keeps to the subtopic would not.
    const facts = numberFacts(
      [
        ['Calor é a energia térmica em trânsito entre corpos de temperaturas diferentes.', 'T'],
        ['Temperatura é a medida do grau de agitação das partículas de um corpo.', 'T'],
        ['O gene é um segmento de DNA com a informação para a síntese de uma proteína.', 'G'],
        ['O genótipo é a constituição genética de um indivíduo, herdada dos pais.', 'G'],
        ['O fenótipo é o conjunto das características observáveis de um indivíduo.', 'G'],
        ['O alelo é cada uma das formas alternativas de um mesmo gene no lócus.', 'G'],
      ].map(([text, subtopic]) => ({ text: text!, subtopic: subtopic!, origin: 'pack' as const })),
    );
    const context = createContext(buildCorpus(facts), styleFor('livre', {}), createRandom(2));
    // Null is the builder's way of saying that it can make no item. Borrowing "gene" or "alelo"
    // from G would return an item here and fail the test.
    expect(buildDefinition(context, 'T', 0)).toBeNull();
  });
});

describe('agreement helpers', () => {
  // The false rows mark the limits of the guess. "Amazon" shows that a proper name does not count
  // as an English word, and "taylorismo" and "keynesianos" that a "k" or "y" in a word with a
  // Portuguese ending does not make it foreign.
  it.each<[string, boolean]>([
    ['gateway', true],
    ['groups', true],
    ['stateless', true],
    ['peering', true],
    ['organela', false],
    ['homens', false],
    ['Amazon', false],
    ['taylorismo', false],
    ['keynesianos', false],
  ])('reads %j as English: %s', (word, foreign) => {
    expect(isForeignWord(word)).toBe(foreign);
  });

  // Neither the last letter nor one fixed word settles the number. "células-tronco" is plural
  // through its first part although it ends in "o", "security groups" is plural through its last
  // word, and "gás" ends in "s" but is singular.
  it.each<[string, boolean]>([
    ['células-tronco', true],
    ['atos administrativos', true],
    ['security groups', true],
    ['bucket policy', false],
    ['gás', false],
    ['mitocôndria', false],
  ])('reads %j as plural: %s', (term, plural) => {
    expect(isPlural(term)).toBe(plural);
  });
});
