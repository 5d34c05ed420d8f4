/*
 * Pins down, by example, how Portuguese study text is read and worded: which sentences count as
 * definitions, which series count as lists, which figures and citations become terms, and how a
 * topic name is fitted into a sentence. The cases are independent of one another and share no
 * state; each gives an input with the exact result expected. Rows that expect null or an empty
 * array matter as much as the others, since they mark sentences the recognizers must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { findDefinition } from './definitions';
import { findLists } from './enumerations';
import { patternTerms } from './patterns';
import { topicPhrase, topicWith } from './wording';

describe('findDefinition', () => {
  // The term comes back without its leading article ("O ludismo" gives "ludismo") but keeps an
  // acronym in parentheses, and the definition opens with the capitalised verb. In the "árvore"
  // and "papel" rows the clause after ", e" is dropped and the full stop put back. The null rows
  // contain "é" too, yet they state a property or say which thing fits a description ("A principal
  // via ... é a excreção renal").
  it.each<[string, { term: string; definition: string } | null]>([
    [
      'Liquidez é a facilidade de transformar um investimento em dinheiro sem perda relevante de valor.',
      {
        term: 'Liquidez',
        definition:
          'É a facilidade de transformar um investimento em dinheiro sem perda relevante de valor.',
      },
    ],
    [
      'Progressão aritmética (PA) é a sequência em que cada termo, a partir do segundo, é o anterior somado a uma constante r.',
      {
        term: 'Progressão aritmética (PA)',
        definition:
          'É a sequência em que cada termo, a partir do segundo, é o anterior somado a uma constante r.',
      },
    ],
    [
      'O ludismo foi um movimento de trabalhadores que quebravam máquinas em protesto contra o desemprego.',
      {
        term: 'ludismo',
        definition:
          'Foi um movimento de trabalhadores que quebravam máquinas em protesto contra o desemprego.',
      },
    ],
    [
      'Uma árvore é um grafo conexo e acíclico, e uma árvore com n vértices tem n − 1 arestas.',
      { term: 'árvore', definition: 'É um grafo conexo e acíclico.' },
    ],
    [
      'Um papel é um conjunto de permissões, e há três tipos de papéis.',
      { term: 'papel', definition: 'É um conjunto de permissões.' },
    ],
    ['Em uma PA, cada termo é a média aritmética entre o anterior e o seguinte.', null],
    ['O pregão é obrigatório para a aquisição de bens e serviços comuns.', null],
    ['A principal via de eliminação dos fármacos é a excreção renal, pela urina.', null],
    ['O maior órgão do corpo humano é a pele, que reveste toda a superfície do corpo.', null],
  ])('reads %j', (sentence, expected) => {
    const found = findDefinition(sentence);
    // Null passes through the `&&` unchanged, so one assertion serves both outcomes. Picking the
    // two fields keeps other properties of a match out of the comparison.
    expect(found && { term: found.term, definition: found.definition }).toEqual(expected);
  });
});

describe('findLists', () => {
  // Items lose their articles and prepositions ("à vida" gives "vida"), and the closing "(art.
  // 28)" stays out of the last item. The lists found here have three to five items; the two empty
  // rows join just two clauses or two alternatives, which must not pass for a list.
  it.each<[string, string[][]]>([
    [
      'As modalidades de licitação são pregão, concorrência, concurso, leilão e diálogo competitivo (art. 28).',
      [['pregão', 'concorrência', 'concurso', 'leilão', 'diálogo competitivo']],
    ],
    [
      'Os atributos são a presunção de legitimidade, a imperatividade, a autoexecutoriedade e a tipicidade.',
      [['presunção de legitimidade', 'imperatividade', 'autoexecutoriedade', 'tipicidade']],
    ],
    [
      'A configuração padrão da gcloud, como o projeto, a região e a zona, é definida com um comando.',
      [['projeto', 'região', 'zona']],
    ],
    [
      'O habeas corpus protege a liberdade, e o habeas data assegura o conhecimento de informações.',
      [],
    ],
    [
      'Diversificar entre ativos, setores e classes reduz o risco específico de cada investimento.',
      [['ativos', 'setores', 'classes']],
    ],
    [
      'O STF pode modular os efeitos por maioria de dois terços de seus membros, por razões de segurança jurídica ou de excepcional interesse social.',
      [],
    ],
    [
      'O art. 5º garante a inviolabilidade do direito à vida, à liberdade, à igualdade, à segurança e à propriedade.',
      [['vida', 'liberdade', 'igualdade', 'segurança', 'propriedade']],
    ],
  ])('finds the lists of %j', (sentence, expected) => {
    // Order counts at both levels: the lists as returned and the items within each.
    expect(findLists(sentence).map((list) => list.map((item) => item.text))).toEqual(expected);
  });
});

describe('patternTerms', () => {
  it('finds figures with their unit, statutes, articles and complexity classes, not years', () => {
    // The sentence holds two years: 1988 must yield no term, while 1990 stays inside the number of
    // the law.
    const found = patternTerms(
      'Pela Lei nº 8.112/1990 (art. 13), a posse ocorre em trinta dias, a Constituição de 1988 fixa 10% e a busca custa O(n log n).',
    );
    // Terms are expected in sentence order. Only the quantities carry a numeric value, read from
    // words as well as digits: "trinta dias" gives 30 and "10%" gives 10.
    expect(found.map((t) => [t.kind, t.text, t.value])).toEqual([
      ['law', 'Lei nº 8.112/1990', undefined],
      ['article', 'art. 13', undefined],
      ['quantity', 'trinta dias', 30],
      ['quantity', '10%', 10],
      ['complexity', 'O(n log n)', undefined],
    ]);
  });
});

describe('topicPhrase', () => {
  // A common first word loses its capital, while a proper name or an acronym keeps it. "Redes"
  // stays capitalised with VPC right after it, but "Estrutura" and "Prazo" are lowered although
  // IPv4 and CPC come later in the name.
  it.each([
    ['Funções', 'funções'],
    ['Licitações e contratos', 'licitações e contratos'],
    ['Redes VPC e balanceamento de carga', 'Redes VPC e balanceamento de carga'],
    ['Compute Engine e máquinas virtuais', 'Compute Engine e máquinas virtuais'],
    ['IAM', 'IAM'],
    ['Revolução Industrial', 'Revolução Industrial'],
    ['Estrutura do endereço IPv4', 'estrutura do endereço IPv4'],
    ['Prazo do recurso no CPC', 'prazo do recurso no CPC'],
  ])('writes %j as %j inside a sentence', (name, phrase) => {
    expect(topicPhrase(name)).toBe(phrase);
  });
});

describe('topicWith', () => {
  // After the name come its forms with no preposition, with "de" and with "a". Contraction can
  // reach both coordinated nouns, as in "das licitações e dos contratos". In "Princípio da
  // legalidade e moralidade" the "e" joins words inside the complement, so "moralidade" gets no
  // article.
  it.each<[string, string, string, string]>([
    // Networks, law, accounting, biology: the article the head noun takes, contracted.
    [
      'Estrutura do endereço IPv4',
      'a estrutura do endereço IPv4',
      'da estrutura do endereço IPv4',
      'à estrutura do endereço IPv4',
    ],
    [
      'Licitações e contratos',
      'as licitações e os contratos',
      'das licitações e dos contratos',
      'às licitações e aos contratos',
    ],
    [
      'Princípio da legalidade',
      'o princípio da legalidade',
      'do princípio da legalidade',
      'ao princípio da legalidade',
    ],
    ['O epicurismo', 'o epicurismo', 'do epicurismo', 'ao epicurismo'],
    // Economics, biology, geology: a second noun with its own article, or of another gender.
    [
      'A oferta e a demanda',
      'a oferta e a demanda',
      'da oferta e da demanda',
      'à oferta e à demanda',
    ],
    [
      'Células e tecidos',
      'as células e os tecidos',
      'das células e dos tecidos',
      'às células e aos tecidos',
    ],
    [
      'Princípio da legalidade e moralidade',
      'o princípio da legalidade e moralidade',
      'do princípio da legalidade e moralidade',
      'ao princípio da legalidade e moralidade',
    ],
    [
      'Rochas ígneas e metamorfismo',
      'as rochas ígneas e o metamorfismo',
      'das rochas ígneas e do metamorfismo',
      'às rochas ígneas e ao metamorfismo',
    ],
    [
      'Revolução Industrial',
      'a Revolução Industrial',
      'da Revolução Industrial',
      'à Revolução Industrial',
    ],
    // A proper name that brings its own article (history, literature) gets no second one.
    ['O Segundo Reinado', 'o Segundo Reinado', 'do Segundo Reinado', 'ao Segundo Reinado'],
    [
      'A Semana de Arte Moderna',
      'a Semana de Arte Moderna',
      'da Semana de Arte Moderna',
      'à Semana de Arte Moderna',
    ],
    // No article where the head is no noun the dictionary knows: an acronym, a foreign name.
    ['IAM', 'IAM', 'de IAM', 'a IAM'],
    [
      'Compute Engine e máquinas virtuais',
      'Compute Engine e máquinas virtuais',
      'de Compute Engine e máquinas virtuais',
      'a Compute Engine e máquinas virtuais',
    ],
  ])('%j', (name, bare, of, to) => {
    expect([topicWith('', name), topicWith('de', name), topicWith('a', name)]).toEqual([
      bare,
      of,
      to,
    ]);
  });
});
