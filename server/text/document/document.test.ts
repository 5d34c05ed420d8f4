/*
 * Checks how cleaned study text is parsed into a title and nested sections of paragraphs, lists
 * and tables, and which sections count as subtopics. Samples go through cleanText first, so the
 * results also rely on the clean-up keeping headings, list items and table rows on lines of their
 * own. Some cases read model.sections, which holds all top-level sections, others the narrower
 * result of subtopicSections. The last group crosses heading styles with subjects to show that the
 * names found do not depend on the style.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from '../cleanup';
import { parseDocument, subtopicSections } from '.';
import type { Block, Section } from '.';

/**
 * Shared by several tests that count its parts, so an added bullet or table row changes their
 * expected numbers. "Quadro-resumo" is a section of the model but is left out of the subtopics.
 */
const law = cleanText(`Recursos no Processo Civil

1. Apelação
A apelação é o recurso cabível contra a sentença. O prazo para interpor a apelação é de 15 dias úteis.

2. Agravo de instrumento
O agravo de instrumento impugna decisões interlocutórias listadas em lei.
São hipóteses de cabimento:
- tutelas provisórias;
- mérito do processo;
- rejeição da alegação de convenção de arbitragem.

3. Embargos de declaração
Os embargos de declaração servem para esclarecer obscuridade, eliminar contradição ou suprir omissão.

4. Quadro-resumo
| Recurso | Prazo | Cabimento |
|---|---|---|
| Apelação | 15 dias | Sentença |
| Agravo de instrumento | 15 dias | Decisão interlocutória |
| Embargos de declaração | 5 dias | Obscuridade, contradição ou omissão |
`);

/**
 * The \t escapes become real tabs in the template string. The three rows have two gaps each, and
 * that equal count on adjacent lines is what makes cleanText keep the tabs as cell borders.
 */
const physics = cleanText(`# Cinemática

## Conceitos básicos
Glossário essencial:
Referencial: corpo em relação ao qual se descreve o movimento.
Trajetória: conjunto das posições ocupadas pelo móvel ao longo do tempo.
Deslocamento: diferença entre a posição final e a posição inicial.

## Movimento uniforme
No movimento uniforme a velocidade é constante e a aceleração é nula.

### Função horária
A posição varia linearmente com o tempo: s = s0 + v·t.

## Movimento uniformemente variado
No MUV a aceleração é constante e diferente de zero.

Grandeza\tSímbolo\tUnidade
Velocidade\tv\tm/s
Aceleração\ta\tm/s²
`);

/**
 * The first line in capitals has no text of its own before the next one, which is what sets it
 * apart as the title although all four headings share one style.
 */
const chemistry = cleanText(`LIGAÇÕES QUÍMICAS

LIGAÇÃO IÔNICA
A ligação iônica ocorre entre um metal e um ametal, com transferência de elétrons.

LIGAÇÃO COVALENTE
A ligação covalente ocorre entre ametais, que compartilham pares de elétrons.

LIGAÇÃO METÁLICA
Na ligação metálica, os elétrons livres formam um mar de elétrons entre os cátions.
`);

function names(sections: readonly Section[]): string[] {
  return sections.map((section) => section.name);
}

function kinds(section: Section): Block['kind'][] {
  return section.blocks.map((block) => block.kind);
}

describe('parseDocument', () => {
  it.each([
    [
      'numbered headings under a title line',
      law,
      ['Apelação', 'Agravo de instrumento', 'Embargos de declaração'],
    ],
    [
      'markdown headings, the top one a title',
      physics,
      ['Conceitos básicos', 'Movimento uniforme', 'Movimento uniformemente variado'],
    ],
    [
      'lines in capitals under a title in capitals',
      chemistry,
      ['Ligação iônica', 'Ligação covalente', 'Ligação metálica'],
    ],
  ])('finds the sections of %s, apparatus left out', (_, text, expected) => {
    // Exact equality also proves what is absent: the title, the summary table's section and the
    // nested "Função horária".
    expect(names(subtopicSections(parseDocument(text)))).toEqual(expected);
  });

  it('reads lists with their lead and glossary lines as term–definition pairs', () => {
    const model = parseDocument(law);
    const agravo = model.sections.find((s) => s.name === 'Agravo de instrumento')!;
    // Two blocks, not three: the line ending in a colon above the bullets is stored as the list's
    // lead and makes no paragraph of its own.
    expect(kinds(agravo)).toEqual(['paragraph', 'list']);
    const list = agravo.blocks[1]!;
    // The kind check narrows the union for TypeScript. On a block of another kind the expression
    // is false, so the assertion fails instead of reading a missing field.
    expect(list.kind === 'list' && list.lead).toBe('São hipóteses de cabimento:');
    expect(list.kind === 'list' && list.entries.map((e) => e.text)).toHaveLength(3);

    const concepts = parseDocument(physics).sections.find((s) => s.name === 'Conceitos básicos')!;
    const glossary = concepts.blocks.find((b) => b.kind === 'list');
    // These lines have no bullets; their "term: definition" shape alone makes them a list.
    // "Glossário essencial:" has nothing after its colon and yields no term.
    expect(glossary?.kind === 'list' && glossary.entries.map((e) => e.term)).toEqual([
      'Referencial',
      'Trajetória',
      'Deslocamento',
    ]);
  });

  it.each([
    ['pipes', law, 'Quadro-resumo', ['Recurso', 'Prazo', 'Cabimento'], 3],
    ['tabs', physics, 'Movimento uniformemente variado', ['Grandeza', 'Símbolo', 'Unidade'], 2],
  ])('reads a table written with %s into records', (_, text, section, columns, rows) => {
    const found = parseDocument(text).sections.find((s) => s.name === section)!;
    const table = found.blocks.find((b) => b.kind === 'table');
    expect(table?.kind === 'table' && table.columns).toEqual(columns);
    // The rows exclude the column names and the dashed separator: five lines with pipes give 3
    // records, three lines with tabs give 2.
    expect(table?.kind === 'table' && table.rows).toHaveLength(rows);
  });

  it('nests sub-headings under their section and keeps the title apart', () => {
    const model = parseDocument(physics);
    expect(model.title).toBe('Cinemática');
    const uniform = model.sections.find((s) => s.name === 'Movimento uniforme')!;
    // "###" under "##" makes a child, so this name is reached through its parent and not through
    // model.sections.
    expect(names(uniform.children)).toEqual(['Função horária']);
    // A title set in capitals comes back in sentence case, as section names do.
    expect(parseDocument(chemistry).title).toBe('Ligações químicas');
  });

  it.each([
    ['the wizard topic list', 'Tópicos para dominar:\n- Crase\n- Regência verbal\n- Concordância'],
    ['a syllabus line', 'PORTUGUÊS: Crase; Regência; Concordância.'],
    [
      'prose without headings',
      'A fotossíntese ocorre nos cloroplastos. Ela produz glicose e oxigênio a partir de água e gás carbônico.',
    ],
  ])('gives no sections for %s', (_, text) => {
    // The first two samples name subjects without any text about them, and the third has text
    // without a heading. Each gives an empty array.
    expect(subtopicSections(parseDocument(cleanText(text)))).toEqual([]);
  });

  it.each([
    [
      'a numbered list of full sentences',
      '1. O prazo é de 15 dias.\n2. A apelação tem efeito suspensivo.\n3. O preparo é exigido.',
    ],
    [
      'a run of short numbered names',
      'Princípios:\n1. Legalidade\n2. Impessoalidade\n3. Moralidade',
    ],
    ['roman items over no content', 'I – Legalidade\nII – Impessoalidade'],
  ])('reads %s as list entries, not headings', (_, text) => {
    // Looks at model.sections itself, so an entry wrongly read as a heading cannot be hidden by
    // the subtopic filter. Unlike the numbered headings of the law sample, these numbered lines
    // have no body text between them.
    expect(parseDocument(cleanText(text)).sections).toEqual([]);
  });

  it.each([
    [
      'ordinal numbers',
      '1º – Fato gerador\nO fato gerador é a situação definida em lei como necessária e suficiente à obrigação tributária.\n2º – Base de cálculo\nA base de cálculo é a grandeza sobre a qual se aplica a alíquota do tributo.',
      ['Fato gerador', 'Base de cálculo'],
    ],
    [
      'numbers in parentheses and capital letters',
      '(1) Mitose\nNa mitose, uma célula dá origem a duas células geneticamente idênticas.\n(2) Meiose\nNa meiose, uma célula dá origem a quatro células com metade dos cromossomos.\nA) Observação\nA meiose ocorre nas células germinativas.',
      ['Mitose', 'Meiose'],
    ],
  ])('names sections headed with %s without their numbering', (_, text, expected) => {
    // This local list hides the helper of the same name inside the callback.
    const names = parseDocument(cleanText(text)).sections.map((s) => s.name);
    // Comparing only the leading names leaves open whether "A) Observação" becomes a third
    // section.
    expect(names.slice(0, expected.length)).toEqual(expected);
    expect(names.every((name) => !/^[(\dºª]/u.test(name))).toBe(true);
  });

  it.each([
    [
      'consumer law',
      '1. Direitos básicos\nO consumidor tem direito à informação clara sobre os produtos.\nSão direitos do consumidor:\n1. a proteção da vida e da saúde;\n2. a educação para o consumo;\n3. a informação adequada.\n2. Práticas abusivas\nO fornecedor não pode condicionar a venda de um produto à compra de outro.',
      ['Direitos básicos', 'Práticas abusivas'],
    ],
    [
      'networks',
      '1. Endereçamento IPv4\nUm endereço IPv4 tem 32 bits, escritos em quatro octetos.\n1. A máscara separa a rede do host.\n2. O prefixo /24 deixa 8 bits para os hosts.\n2. Sub-redes\nDividir uma rede em sub-redes reduz o domínio de broadcast.',
      ['Endereçamento IPv4', 'Sub-redes'],
    ],
  ])('keeps numbered headings over lists numbered from 1 again (%s)', (_, text, expected) => {
    // The numbers in the first text run 1, 1, 2, 3, 2. The inner "2." continues the inner list and
    // the last "2." continues the headings, so the next expected number alone cannot tell them
    // apart.
    expect(parseDocument(cleanText(text)).sections.map((s) => s.name)).toEqual(expected);
  });

  it.each([
    [
      'markdown',
      '# Direito do consumidor\n## 1. Direitos básicos\nO consumidor tem direito à informação clara.\n## 2. Práticas abusivas\nO fornecedor não pode condicionar a venda de um produto à compra de outro.',
    ],
    [
      'chapters',
      'Capítulo 1 — 1. Direitos básicos\nO consumidor tem direito à informação clara.\nCapítulo 2 — 2. Práticas abusivas\nO fornecedor não pode condicionar a venda de um produto à compra de outro.',
    ],
  ])('strips the numbering inside %s headings', (_, text) => {
    // Each heading carries two markers, such as "##" and "1." or "Capítulo 1 —" and "1.", and both
    // have to come off the name.
    expect(subtopicSections(parseDocument(cleanText(text))).map((s) => s.name)).toEqual([
      'Direitos básicos',
      'Práticas abusivas',
    ]);
  });

  it.each([
    [
      'plain names',
      'Licitação\nA licitação é o procedimento que seleciona a proposta mais vantajosa para a administração.\nPregão\nO pregão é a modalidade para bens e serviços comuns, julgada pelo menor preço.\nConcorrência\nA concorrência serve às obras e aos serviços especiais de engenharia.',
      ['Licitação', 'Pregão', 'Concorrência'],
    ],
    [
      'names in capitals',
      'MITOSE\nNa mitose, uma célula dá origem a duas células geneticamente idênticas.\nMEIOSE\nNa meiose, uma célula dá origem a quatro células com metade dos cromossomos.\nCICLO CELULAR\nO ciclo celular alterna a interfase e a divisão da célula.',
      ['Mitose', 'Meiose', 'Ciclo celular'],
    ],
  ])(
    'keeps a first line with body text below it as the first section (%s)',
    (_, text, expected) => {
      const model = parseDocument(cleanText(text));
      // The first line serves twice, as the title and as the first section, because body text
      // follows it directly. In the chemistry sample another heading follows, and there the first
      // line is the title alone.
      expect(model.title).toBe(expected[0]);
      expect(subtopicSections(model).map((s) => s.name)).toEqual(expected);
    },
  );
});

describe('headings of every common form', () => {
  const biology = [
    [
      'Fotossíntese',
      'A fotossíntese ocorre nos cloroplastos e produz glicose a partir de gás carbônico e água.',
    ],
    ['Respiração celular', 'A respiração celular libera a energia da glicose nas mitocôndrias.'],
    ['Fermentação', 'A fermentação degrada a glicose sem oxigênio e rende pouca energia.'],
  ];
  const law = [
    ['Legalidade', 'Pela legalidade, a administração só pode agir quando a lei autoriza.'],
    [
      'Impessoalidade',
      'A impessoalidade proíbe que o agente público favoreça ou prejudique alguém.',
    ],
    ['Publicidade', 'A publicidade exige que os atos sejam divulgados para que produzam efeitos.'],
  ];
  // The index starts at 0, hence the i + 1 in the numbered layouts. The Roman layout has three
  // numerals, so a subject needs exactly three sections or fewer.
  type Layout = (name: string, i: number) => string;
  // Each entry holds a label, a function that sets one heading, and text to put before the first
  // heading. Both non-empty openings begin with words that header.ts takes as naming a handout
  // ("Apostila", "Material de"), so they must not turn up as sections.
  const layouts: Array<[string, Layout, string]> = [
    ['markdown without a space', (n) => `##${n}`, ''],
    ['a line in bold', (n) => `**${n}**`, 'Apostila de revisão\n\n'],
    ['a numbered line in bold', (n, i) => `**${i + 1}. ${n}**`, ''],
    ['a title underlined with "="', (n) => `${n}\n${'='.repeat(n.length)}`, ''],
    [
      'a title underlined with "-" under a part',
      (n) => `${n}\n${'-'.repeat(n.length)}`,
      'Material de estudo\n==================\n\n',
    ],
    ['"Tópico N —"', (n, i) => `Tópico ${i + 1} — ${n}`, ''],
    ['"Seção N:"', (n, i) => `Seção ${i + 1}: ${n}`, ''],
    ['"N)"', (n, i) => `${i + 1}) ${n}`, ''],
    ['Roman "II."', (n, i) => `${['I', 'II', 'III'][i]}. ${n}`, ''],
    ['a trailing colon', (n) => `${n}:`, ''],
    ['a trailing colon in bold', (n) => `**${n}:**`, ''],
  ];
  // Eleven layouts times two subjects give 22 cases. For the layout with "=", "Fotossíntese" is
  // followed by 12 signs, one for each letter, then by its body on the next line. The expected
  // names are the bare ones, without markers, numbers or colons.
  const cases = layouts.flatMap(([label, heading, opening]) =>
    [biology, law].map(
      (sections) =>
        [
          label,
          opening + sections.map(([name, body], i) => `${heading(name!, i)}\n${body}`).join('\n\n'),
          sections.map(([name]) => name),
        ] as const,
    ),
  );
  it.each(cases)('reads sections headed by %s', (_, text, expected) => {
    expect(names(subtopicSections(parseDocument(cleanText(text))))).toEqual(expected);
  });

  it.each([
    [
      'a subtitle under the title',
      'Contabilidade Geral\nResumo para concursos — Patrimônio\n\nAtivo\nO ativo reúne os bens e os direitos da entidade.\n\nPassivo\nO passivo reúne as obrigações da entidade com terceiros.',
      ['Ativo', 'Passivo'],
    ],
    [
      'a subtitle under a title in capitals',
      'HISTÓRIA DO BRASIL\nRevisão para o ENEM — Período colonial\n\nCapitanias hereditárias\nAs capitanias hereditárias dividiram o território em faixas doadas a particulares.\n\nGoverno-geral\nO governo-geral centralizou a administração da colônia em Salvador.',
      ['Capitanias hereditárias', 'Governo-geral'],
    ],
  ])('keeps %s out of the sections', (_, text, expected) => {
    // The first lines here contain none of the handout words, so headerLength gives 0 for both
    // texts. The subtitle has to be kept out even without a recognised header above it.
    expect(names(subtopicSections(parseDocument(cleanText(text))))).toEqual(expected);
  });

  it.each([
    [
      'a lone lead over a paragraph',
      'Fotossíntese\nA fotossíntese ocorre nos cloroplastos.\nVeja o exemplo:\nUma planta ao sol produz oxigênio e glicose durante o dia inteiro.',
    ],
    [
      'asides in bold',
      'Legalidade\nA administração só age quando a lei autoriza.\n**Exemplo**\nUm decreto não cria um tributo sem uma lei que o preveja antes.\n**Observação:**\nA regra vale para os três poderes quando exercem a função administrativa.',
    ],
  ])('reads %s as no section of its own', (_, text) => {
    // The single expected name is the first line of the sample. A colon or bold type does make
    // headings in the layouts above, where it marks the name of each section; here it marks a lead
    // or an aside inside a section opened by a plain line, and its text stays with that section.
    expect(parseDocument(cleanText(text)).sections.map((s) => s.name)).toEqual([
      text.split('\n')[0],
    ]);
  });
});
