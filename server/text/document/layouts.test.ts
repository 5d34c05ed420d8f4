/*
 * Feeds short Portuguese study texts through the parser and checks which lines come out as the
 * title, a section, a sub-heading or a list entry. Most texts pass through cleanText before
 * parseDocument; the cases about blank lines hand over the raw text, because there the gaps carry
 * meaning. Results are read either as top-level sections or through subtopicSections, while the
 * formula cases call the line predicates directly. The shared sample texts are constant strings,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from '../cleanup';
import { isFormulaLike, isTitleLike } from './lines';
import { parseDocument, subtopicSections } from '.';

/**
 * Returns the top-level names in order, before subtopicSections selects among them, so a stray
 * line promoted to a top-level section shows up as an extra name. Nested headings do not appear
 * here; they sit in a section's children.
 */
function sectionNames(text: string): string[] {
  return parseDocument(cleanText(text)).sections.map((section) => section.name);
}

function subtopicNames(text: string): string[] {
  return subtopicSections(parseDocument(cleanText(text))).map((section) => section.name);
}

const ecology = `Apostila de Biologia — Unidade 5
Ecologia: texto de apoio 3

I. NÍVEIS DE ORGANIZAÇÃO
Uma população é o conjunto de indivíduos da mesma espécie que vivem numa mesma área.

II. CADEIAS ALIMENTARES
Os produtores fabricam matéria orgânica a partir de gás carbônico, água e luz.`;

/**
 * readUnderlines rewrites plain text lines only, so a "Capítulo" line keeps its chapter form and
 * the "=====" under it is merely skipped. "Capítulo" and "Seção" give two different heading
 * styles, which is what lets the second nest below the first.
 */
const trigonometry = `Curso de Matemática Básica — texto de apoio 6
Trigonometria no triângulo retângulo

Este texto reúne as definições de trigonometria que mais caem em provas do ensino médio.

Capítulo 1 — Razões trigonométricas
====================================
Seção 1.1: Seno e cosseno
O seno de um ângulo agudo é a razão entre o cateto oposto e a hipotenusa.

Capítulo 2 — Relações fundamentais
===================================
Seção 2.1: A relação fundamental
A soma do quadrado do seno com o quadrado do cosseno é igual a 1.`;

/**
 * All four bold lines have the same form and the same style, and rolesOf makes each of them a
 * heading. Nothing in the marks separates the header and subtitle from the real sections; only
 * their place at the top does.
 */
const colonial = `**Curso Pré-Vestibular — texto de apoio 4**
**História do Brasil: o período colonial**

Este texto resume a formação do Brasil colonial, da chegada dos portugueses à crise do sistema.

**O período pré-colonial**
A principal atividade econômica do período foi a extração do pau-brasil.

**A economia açucareira**
O açúcar foi o centro da economia colonial nos séculos XVI e XVII.`;

/**
 * The headings jump from level 1 to level 3, and the plain subtitle stands right over a "###"
 * line. rolesOf promotes a plain name in that position to a heading, so this sample guards against
 * the subtitle turning up among the subtopics.
 */
const systems = `# Apostila de Informática — Unidade 2
Sistemas operacionais: processos e memória

### Processos e threads
Um processo é um programa em execução, com seu próprio espaço de endereçamento.

### Gerência de memória
Na paginação, a memória lógica de um processo é dividida em páginas de tamanho fixo.`;

describe('the document header', () => {
  it.each([
    [
      'a plain header over Roman headings in capitals',
      ecology,
      'Apostila de Biologia — Unidade 5',
      ['Níveis de organização', 'Cadeias alimentares'],
    ],
    [
      'a header and a subtitle over an opening and chapters',
      trigonometry,
      'Curso de Matemática Básica — texto de apoio 6',
      ['Razões trigonométricas', 'Relações fundamentais'],
    ],
    [
      'a header and a subtitle in bold over bold headings',
      colonial,
      'Curso Pré-Vestibular — texto de apoio 4',
      ['O período pré-colonial', 'A economia açucareira'],
    ],
    [
      'a markdown header and a subtitle over "###" headings',
      systems,
      'Apostila de Informática — Unidade 2',
      ['Processos e threads', 'Gerência de memória'],
    ],
  ])('reads %s as the title, not as sections', (_, text, title, expected) => {
    const model = parseDocument(cleanText(text));
    expect(model.title).toBe(title);
    // The names are compared after normalising: the capitals of the ecology headings are expected
    // back in sentence case, and numerals, "Capítulo 1 —", asterisks and "###" are expected to be
    // gone.
    expect(subtopicSections(model).map((section) => section.name)).toEqual(expected);
  });

  it('keeps the sub-headings of a chapter under it, named without their numbering', () => {
    // Taking index 0 also asserts that neither the title block nor the opening paragraph produced
    // a section ahead of the first chapter.
    const chapter = parseDocument(cleanText(trigonometry)).sections[0]!;
    // The chapter pattern reads "Seção 1.1: Seno e cosseno" as number 1 and leaves "1: Seno e
    // cosseno" as the text. That leftover figure marks the line as a sub-heading for isSubHeading,
    // and it must be gone from the final name.
    expect(chapter.children.map((section) => section.name)).toEqual(['Seno e cosseno']);
  });
});

describe('lines that head nothing', () => {
  // The "Espera média" and "Capim" rows are mostly letters, so the share-of-letters test would let
  // them through; the equals sign and the arrows are what mark them as formulas.
  it.each([
    ['M = 1.000 × 1,1² = R$ 1.210,00', true],
    ['Espera média = (0 + 24 + 27) / 3 = 17 ms', true],
    ['Capim → gafanhoto → sapo → cobra', true],
    ['√3/2', true],
    ['Juros compostos', false],
    ['Lei dos senos e lei dos cossenos', false],
    ['O quinto e a derrama', false],
  ])('"%s" reads as a formula: %s', (line, formula) => {
    expect(isFormulaLike(line)).toBe(formula);
    // Checked for formulas alone, since isTitleLike rejects them first. A row that is no formula
    // may still fail to be a title for other reasons, so nothing is claimed about it here.
    if (formula) expect(isTitleLike(line)).toBe(false);
  });

  // Most of these texts hold a short line right above a full sentence, which would otherwise pass
  // for a title over its body. "Foral" is stopped because its run follows a lead ending in a
  // colon, where even two lines suffice. "Sim" is stopped because it closes a run of six short
  // lines, and three are enough without a lead. Lines opening with "Exemplo" are stopped as names
  // of an aside, and the worked steps as formulas.
  it.each([
    [
      'a worked step over its explanation (ecology)',
      'Fluxo de energia\nApenas cerca de 10% da energia de um nível passa para o nível seguinte.\nE4 = 10.000 kcal × 0,1 × 0,1 × 0,1 = 10 kcal\nPor essa razão, as cadeias alimentares raramente têm mais de cinco níveis.',
      ['Fluxo de energia'],
    ],
    [
      'a worked step over its explanation (finance)',
      'Juros compostos\nNos juros compostos, os juros de cada período entram no capital do período seguinte.\nM = 1.000 × 1,1² = R$ 1.210,00\nAssim, o montante de dois anos a 10% ao ano é de R$ 1.210,00.',
      ['Juros compostos'],
    ],
    [
      'an example box and the chain it opens (ecology)',
      'Cadeias alimentares\nOs produtores fabricam matéria orgânica a partir da luz.\nExemplo — uma cadeia de campo\nCapim → gafanhoto → sapo → cobra → gavião\nNessa cadeia, o capim é o produtor e o gavião ocupa o quinto nível trófico.',
      ['Cadeias alimentares'],
    ],
    [
      'an example box over a worked case (operating systems)',
      'Escalonamento\nNo algoritmo FCFS, o primeiro processo a chegar é o primeiro a ser atendido.\nExemplo — tempo médio de espera\nTrês processos chegam juntos, com tempos de execução de 24 ms, 3 ms e 3 ms, nessa ordem.',
      ['Escalonamento'],
    ],
    [
      'one-word entries after a lead (ecology)',
      'Níveis de organização\nA ecologia descreve níveis de organização cada vez mais amplos.\nOs níveis, do menor ao maior:\nOrganismo\nPopulação\nEcossistema\nBiosfera\nAtenção:\nHabitat e nicho ecológico não são sinônimos, e a prova costuma confundi-los.',
      ['Níveis de organização'],
    ],
    [
      'two names after a lead (colonial history)',
      'Capitanias hereditárias\nA Coroa dividiu a colônia em faixas de terra doadas aos donatários. Dois documentos regulavam o sistema:\nCarta de Doação\nForal\nA Carta de Doação concedia a posse, e o Foral fixava os direitos e os deveres do donatário.',
      ['Capitanias hereditárias'],
    ],
    [
      'a table set one cell per line (operating systems)',
      'Escalonamento\nNo Round Robin, cada processo recebe uma fatia de tempo chamada quantum.\nAlgoritmo\nPreemptivo?\nFCFS\nNão\nRound Robin\nSim\nO quantum curto dá boa resposta a sistemas interativos, mas aumenta as trocas de contexto.',
      ['Escalonamento'],
    ],
    [
      'a table set one cell per line (colonial history)',
      'Mineração\nA Coroa controlou a mineração com rigor e cobrou impostos sobre o ouro.\nImposto\nComo funcionava\nQuinto\n20% do ouro extraído\nDerrama\nCobrança forçada dos atrasados\nA mineração favoreceu a vida urbana em Vila Rica e em Mariana.',
      ['Mineração'],
    ],
  ])('reads %s as no section', (_, text, expected) => {
    expect(sectionNames(text)).toEqual(expected);
  });

  // isPlainTitle looks past an aside name to the line below it, so "Processos" is judged against
  // the sentence under "Atenção:". The two short lines at the top do not count as a run, which
  // takes three lines or a lead above.
  it.each([
    [
      'ecology',
      'Relações ecológicas\nAtenção:\nNa competição, as duas espécies saem prejudicadas pela disputa do mesmo recurso.\nSucessão ecológica\nA sucessão ecológica é a sequência de mudanças de uma comunidade até o clímax.',
      ['Relações ecológicas', 'Sucessão ecológica'],
    ],
    [
      'operating systems',
      'Processos\nAtenção:\nUm processo bloqueado volta ao estado de pronto quando o evento ocorre.\nDeadlock\nO deadlock ocorre quando processos esperam para sempre recursos que outros detêm.',
      ['Processos', 'Deadlock'],
    ],
  ])('keeps a heading whose section opens with a box (%s)', (_, text, expected) => {
    expect(subtopicNames(text)).toEqual(expected);
  });
});

describe('plain names over numbered parts', () => {
  // A name over "Seção 1.1" or "1.1" has no body text beneath it, so the first pass of rolesOf
  // leaves it as text. The last pass promotes it because the next line is already a heading of a
  // lower rank.
  it.each([
    [
      'trigonometry',
      'Razões trigonométricas\nSeção 1.1: Seno e cosseno\nO seno de um ângulo agudo é a razão entre o cateto oposto e a hipotenusa.\nSeção 1.2: Tangente\nA tangente é a razão entre o cateto oposto e o cateto adjacente.\n\nRelações fundamentais\nSeção 2.1: A relação fundamental\nA soma do quadrado do seno com o quadrado do cosseno é igual a 1.\n\nO ciclo trigonométrico\nSeção 3.1: Radianos\nUma volta completa mede 2π radianos, o que corresponde a 360°.',
      ['Razões trigonométricas', 'Relações fundamentais', 'O ciclo trigonométrico'],
    ],
    [
      'hydrostatics',
      'Conceitos fundamentais\n1.1 Densidade\nA densidade de um corpo é a razão entre a sua massa e o seu volume.\n1.2 Pressão\nPressão é a razão entre a força aplicada e a área da superfície.\n\nTeorema de Stevin\n2.1 Pressão total\nA pressão total soma a pressão atmosférica à pressão da coluna de líquido.\n\nPrincípio de Pascal\n3.1 Prensa hidráulica\nA prensa hidráulica multiplica a força aplicada no êmbolo menor.',
      ['Conceitos fundamentais', 'Teorema de Stevin', 'Princípio de Pascal'],
    ],
  ])('heads the parts the sub-headings divide (%s)', (_, text, expected) => {
    expect(subtopicNames(text)).toEqual(expected);
  });

  // "Energia", "Nunca" and "Biomassa" form a run of three and stay out of the headings. Without
  // the blank line "Ciclos biogeoquímicos" would be the fourth line of that run and lose its
  // section.
  it.each([
    [
      'ecology',
      'Fluxo de energia\nApenas cerca de 10% da energia de um nível passa para o nível seguinte.\nEnergia\nNunca\nBiomassa\n\nCiclos biogeoquímicos\nAo contrário da energia, a matéria circula nos ecossistemas.',
      ['Fluxo de energia', 'Ciclos biogeoquímicos'],
    ],
    [
      'operating systems',
      'Escalonamento\nNo Round Robin, cada processo recebe uma fatia de tempo chamada quantum.\nFCFS\nNão\nRound Robin\nSim\n\nGerência de memória\nNa paginação, a memória lógica é dividida em páginas de tamanho fixo.',
      ['Escalonamento', 'Gerência de memória'],
    ],
  ])(
    'ends a run of short lines at a blank line, so the name after it heads (%s)',
    (_, text, expected) => {
      // As pasted: one paragraph a line, some lines parted by a blank line.
      expect(parseDocument(text).sections.map((section) => section.name)).toEqual(expected);
    },
  );
});

describe('lists written without marks', () => {
  // These fragments open in lower case, so they are not title-like and shortRuns passes over them;
  // unmarkedEntries collects them instead. It needs a lead ending in a colon and at least two
  // fragments, and it stops at the closing sentence because of its full stop.
  it.each([
    [
      'operating systems',
      'Deadlock\nO deadlock ocorre quando processos esperam para sempre recursos que outros detêm. Para que ocorra, quatro condições precisam valer ao mesmo tempo:\nexclusão mútua\nposse e espera\nnão preempção\nespera circular\nBasta impedir uma dessas condições para prevenir o impasse.',
      ['exclusão mútua', 'posse e espera', 'não preempção', 'espera circular'],
    ],
    [
      'colonial history',
      'A economia açucareira\nO açúcar foi o centro da economia colonial. A produção seguia o modelo de plantation:\nlatifúndio\nmonocultura\ntrabalho escravo\nprodução para exportação\nO engenho era a unidade produtiva da colônia.',
      ['latifúndio', 'monocultura', 'trabalho escravo', 'produção para exportação'],
    ],
  ])('reads fragments under a lead as its list (%s)', (_, text, entries) => {
    const section = parseDocument(cleanText(text)).sections[0]!;
    const list = section.blocks.find((block) => block.kind === 'list');
    // The kind check narrows the block union to reach the lead. If no list was found the
    // expression is not a string and the match fails, so a missing list cannot pass unnoticed.
    expect(list?.kind === 'list' && list.lead).toMatch(/:$/u);
    expect(list?.kind === 'list' && list.entries.map((entry) => entry.text)).toEqual(entries);
    // The sentence after the last fragment must stay a paragraph of its own and not be swallowed
    // as one more entry.
    expect(section.blocks.at(-1)?.kind).toBe('paragraph');
  });
});

describe('numbering sequences', () => {
  // "3. Escalonamento" directly follows entry 2 of the inner list, so it first reads as that
  // list's third entry. resumeNumbering then finds that the last heading of this style was number
  // 2, that the entry above is no title and that body text follows, and makes it a heading. Inner
  // entries never update the remembered number, so the restart from 1 does no harm.
  it.each([
    [
      'operating systems',
      '1. Processos\nUm processo é um programa em execução, com seu próprio espaço de memória.\n2. Estados de um processo\nUm processo passa por estes estados:\n1. pronto, quando espera o processador;\n2. bloqueado, quando espera um evento.\n3. Escalonamento\nO escalonador escolhe qual processo pronto vai usar o processador.',
      ['Processos', 'Estados de um processo', 'Escalonamento'],
    ],
    [
      'ecology',
      '1. Níveis tróficos\nCada etapa da passagem de energia pela alimentação é um nível trófico.\n2. Relações ecológicas\nAs relações entre os seres vivos são de dois tipos:\n1. harmônicas, sem prejuízo para nenhum deles;\n2. desarmônicas, com prejuízo para ao menos um.\n3. Sucessão ecológica\nA sucessão ecológica é a sequência de mudanças de uma comunidade até o clímax.',
      ['Níveis tróficos', 'Relações ecológicas', 'Sucessão ecológica'],
    ],
  ])('takes up the headings’ numbering after a list numbered from 1 (%s)', (_, text, expected) => {
    expect(subtopicNames(text)).toEqual(expected);
  });
});
