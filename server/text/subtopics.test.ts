/*
 * Feeds study material in many shapes to detectSubtopics and checks the subject names that come
 * back. Structured text, such as syllabus lines, lists and headings, has one exact answer,
 * compared in order. Prose without structure and the bundled example syllabi get looser checks:
 * bounds on the number of names, names that must or must not appear, and names found verbatim in
 * the source. The last group calls extractKeyphrases directly, for its merging of spellings and
 * its repeatability.
 */
import { describe, expect, it } from 'vitest';
import { exampleSyllabi } from '../knowledge/exampleSyllabi';
import { extractKeyphrases } from './keyphrases';
import { detectSubtopics } from './subtopics';

describe('detectSubtopics', () => {
  // The numbered case has two "n1" items over four "n2" items, so listCandidates picks the deeper
  // level and the disciplines drop out. nameOf then cuts "Atos administrativos: conceito e
  // atributos." at the colon. The comma case sits at the limit: syllabusItems wants at least three
  // names and a text of one line. In "art. 37 da" the stop is followed by a digit, not a capital,
  // so it does not count as a sentence break.
  it.each([
    [
      'a syllabus line',
      'DIREITO CONSTITUCIONAL: Poder constituinte; Direitos fundamentais (art. 5º); Controle de constitucionalidade.',
      ['Poder constituinte', 'Direitos fundamentais', 'Controle de constitucionalidade'],
    ],
    [
      'the wizard topic list',
      'Tópicos para dominar:\n- Crase e Regência Verbal\n- Concordância Nominal\n- Pontuação e Sintaxe',
      ['Crase e Regência Verbal', 'Concordância Nominal', 'Pontuação e Sintaxe'],
    ],
    [
      'a numbered list with disciplines over topics',
      '1. DIREITO CONSTITUCIONAL\n1.1 Direitos fundamentais\n1.2 Poder constituinte\n2. DIREITO ADMINISTRATIVO\n2.1 Atos administrativos: conceito e atributos.\n2.2 Licitações',
      ['Direitos fundamentais', 'Poder constituinte', 'Atos administrativos', 'Licitações'],
    ],
    [
      'lettered items',
      'Conteúdo:\na) Crase\nb) Regência\nc) Concordância',
      ['Crase', 'Regência', 'Concordância'],
    ],
    [
      'bullets',
      '• Citologia\n• Genética mendeliana\n• Ecologia',
      ['Citologia', 'Genética mendeliana', 'Ecologia'],
    ],
    [
      'one topic per line',
      'Conteúdo programático:\nFunções\nProgressões\nGeometria plana',
      ['Funções', 'Progressões', 'Geometria plana'],
    ],
    [
      'headings over body text',
      'Fase clara\nA fase clara ocorre nos tilacoides e produz ATP e NADPH a partir da luz.\nFase escura\nO ciclo de Calvin ocorre no estroma e fixa o carbono do ar.',
      ['Fase clara', 'Fase escura'],
    ],
    [
      'a syllabus line citing articles and laws',
      'DIREITO ADMINISTRATIVO: Princípios do art. 37 da Constituição; Improbidade administrativa (Lei nº 8.429/1992); Processo administrativo.',
      [
        'Princípios do art. 37 da Constituição',
        'Improbidade administrativa',
        'Processo administrativo',
      ],
    ],
    [
      'topics typed in a row, by semicolons',
      'Termodinâmica e Calorimetria; Eletrodinâmica; Equilíbrio Químico e pH; Genética e Biotecnologia',
      [
        'Termodinâmica e Calorimetria',
        'Eletrodinâmica',
        'Equilíbrio Químico e pH',
        'Genética e Biotecnologia',
      ],
    ],
    [
      'topics typed in a row, by commas',
      'Citologia, Genética mendeliana, Ecologia',
      ['Citologia', 'Genética mendeliana', 'Ecologia'],
    ],
  ])('reads %s', (_form, text, expected) => {
    expect(detectSubtopics(text)).toEqual(expected);
  });

  // Both prose lines have the outline of a syllabus line: a short start, a colon, then semicolons.
  // "Os atos administrativos têm cinco requisitos" has six words, under the limit of eight for a
  // label, and its three items would pass isName as well; the verb "têm" in clauseVerbs is what
  // rejects the line. The formula label fails on "=", on "indica" and on its length.
  it.each([
    [
      'a formula',
      'Função quadrática',
      'O discriminante Δ = b² − 4ac indica o número de raízes reais: duas distintas se Δ > 0, uma raiz dupla se Δ = 0 e nenhuma raiz real se Δ < 0. Quando a > 0, o vértice é o ponto de mínimo; quando a < 0, é o ponto de máximo.',
    ],
    [
      'an enumeration',
      'Atos administrativos',
      'Os atos administrativos têm cinco requisitos: competência, finalidade e forma vinculam o agente; motivo e objeto admitem escolha; a falta de qualquer deles torna o ato nulo.',
    ],
  ])(
    'keeps to the headings of a handout whose prose sets out %s after a colon',
    (_kind, heading, prose) => {
      // Headings alternate with single lines of prose. The prose lines end in a full stop, so
      // isHeading refuses them, and being longer than the line above they make that line a
      // heading.
      const handout = [
        heading,
        prose,
        'Função exponencial',
        'A função exponencial f(x) = aˣ é crescente quando a base é maior que um e decrescente quando está entre zero e um.',
        'Logaritmos',
        'O logaritmo de um número é o expoente a que se eleva a base para obtê-lo, e a base deve ser positiva e diferente de um.',
      ].join('\n');
      expect(detectSubtopics(handout)).toEqual([heading, 'Função exponencial', 'Logaritmos']);
    },
  );

  // Two subjects of six topics make twelve candidates for eight places, so four of each must
  // survive. Taking the first eight in text order would give six and two.
  it('keeps at most eight, alternating between the subjects of a long syllabus', () => {
    const topics = (prefix: string) => Array.from({ length: 6 }, (_, i) => `${prefix} ${i + 1}`);
    const text = `DIREITO: ${topics('Lei').join('; ')}.\nMATEMÁTICA: ${topics('Conta').join('; ')}.`;
    // The names are picked by turns but listed in text order: syllabusLineCandidates numbers the
    // first line's topics from 0 and the second's from 1000.
    expect(detectSubtopics(text)).toEqual([
      ...topics('Lei').slice(0, 4),
      ...topics('Conta').slice(0, 4),
    ]);
  });

  it('finds the subjects of prose without structure among its key phrases', () => {
    // Joined by spaces into one line, the sentences offer no headings or list. The one semicolon
    // splits the text into two pieces far longer than the eight words a bare item may have, so it
    // is no syllabus line either.
    const prose = [
      'O controle de constitucionalidade verifica se as leis respeitam a Constituição.',
      'No controle de constitucionalidade difuso, qualquer juiz decide o caso concreto.',
      'Os direitos fundamentais têm aplicação imediata, e os direitos fundamentais individuais são cláusula pétrea.',
      'O mandado de segurança protege direito líquido e certo; o mandado de segurança coletivo tem outros legitimados.',
    ].join(' ');
    const names = detectSubtopics(prose);
    expect(names.length).toBeGreaterThanOrEqual(2);
    // Other names may come along, in any order; these two phrases each occur twice in the prose.
    expect(names).toEqual(
      expect.arrayContaining(['controle de constitucionalidade', 'mandado de segurança']),
    );
    // The match is case-sensitive, so a name must keep the spelling of the text, not a stemmed or
    // lower-cased form.
    for (const name of names) expect(prose).toContain(name);
  });

  // Two bullets are enough for listCandidates, which gives up below two, so it does offer these
  // entries. The last one even gets the closing paragraphs as its weight, since the body runs to
  // the end of the text. Weight alone therefore does not show that an entry is a subject.
  it.each([
    [
      'law',
      [
        'O habeas corpus protege o direito de ir e vir de quem sofre coação ilegal.',
        'O habeas corpus é uma ação gratuita, e qualquer pessoa pode impetrar o habeas corpus em favor de outra.',
        'Características do habeas corpus:',
        '- gratuito',
        '- liberdade de locomoção',
        'O mandado de segurança protege direito líquido e certo não amparado por habeas corpus.',
        'O mandado de segurança tem prazo de 120 dias, contados da ciência do ato impugnado.',
      ],
      ['gratuito', 'liberdade de locomoção'],
    ],
    [
      'ecology',
      [
        'A cadeia alimentar é a sequência de seres vivos em que um serve de alimento ao seguinte.',
        'Na cadeia alimentar, a energia passa dos produtores aos consumidores e se perde como calor.',
        'Níveis da cadeia alimentar:',
        '- produtores',
        '- consumidores',
        'A sucessão ecológica é a sequência de mudanças de uma comunidade até o clímax.',
        'Na sucessão ecológica primária, as espécies pioneiras colonizam a rocha nua.',
      ],
      ['produtores', 'consumidores'],
    ],
  ])(
    'takes no entry of a short list inside a study text for a subject (%s)',
    (_, lines, entries) => {
      const names = detectSubtopics(lines.join('\n'));
      // Without this lower bound an empty result would pass the exclusions below.
      expect(names.length).toBeGreaterThanOrEqual(2);
      for (const entry of entries) expect(names).not.toContain(entry);
    },
  );

  // The counterpart of the short lists above: again two items, but with three or four lines of
  // text under each, so both carry weight. The expected names lack "1." and "2." because listItem
  // captures the text after the marker.
  it.each([
    [
      'ecology',
      '1. Cadeias alimentares\nOs produtores fabricam matéria orgânica, e os consumidores se alimentam deles.\nNa cadeia, a energia passa de um nível trófico ao seguinte.\nA teia alimentar reúne as cadeias que se cruzam.\nOs decompositores devolvem os nutrientes ao solo.\n2. Ciclos biogeoquímicos\nA matéria circula nos ecossistemas, ao contrário da energia.\nNo ciclo do carbono, a fotossíntese retira o gás carbônico do ar.\nNo ciclo do nitrogênio, bactérias fixadoras produzem amônia.',
      ['Cadeias alimentares', 'Ciclos biogeoquímicos'],
    ],
    [
      'operating systems',
      '1. Processos\nUm processo é um programa em execução.\nCada processo tem seu próprio espaço de endereçamento.\nAs threads de um processo compartilham a memória.\nA troca de contexto salva o estado de um processo.\n2. Memória virtual\nA memória virtual mantém no disco as páginas fora de uso.\nUma falta de página traz a página do disco.\nO thrashing ocorre quando as faltas se tornam frequentes.',
      ['Processos', 'Memória virtual'],
    ],
  ])('keeps a numbered outline over text of its own (%s)', (_, text, expected) => {
    expect(detectSubtopics(text)).toEqual(expected);
  });

  it('names prose subjects by their fuller phrase, never by a lone adjective', () => {
    // "Revolução Industrial" occurs three times, twice after an ordinal, and "Industrial" never
    // occurs outside it. "econômico" follows two different nouns, so the adjective recurs while
    // neither full phrase does.
    const prose = [
      'A Revolução Industrial começou na Inglaterra, na segunda metade do século XVIII.',
      'A máquina a vapor permitiu mecanizar fábricas e transportes, e a máquina de fiar mudou a indústria têxtil.',
      'A Segunda Revolução Industrial teve como base a eletricidade, o petróleo e o aço.',
      'A Terceira Revolução Industrial é marcada pela informática e pela robótica.',
      'Os trabalhadores enfrentavam jornadas longas, e os trabalhadores das fábricas criaram os sindicatos.',
      'O liberalismo econômico defendia a livre concorrência, e o socialismo econômico criticava a exploração.',
    ].join(' ');
    const names = detectSubtopics(prose);
    expect(names).toContain('Revolução Industrial');
    // On an array toContain compares whole elements, so a longer name that includes the word is
    // still allowed.
    expect(names).not.toContain('Industrial');
    expect(names).not.toContain('econômico');
  });

  // Runs one test per entry, so a syllabus added to exampleSyllabi is covered without a change
  // here.
  it.each(Object.entries(exampleSyllabi))(
    'gives 2 to 8 names written in the %s example',
    (_category, syllabus) => {
      const names = detectSubtopics(syllabus);
      expect(names.length).toBeGreaterThanOrEqual(2);
      expect(names.length).toBeLessThanOrEqual(8);
      // On a string toContain looks for a substring: a name may be a shortened item, but not a
      // reworded one.
      for (const name of names) expect(syllabus).toContain(name);
    },
  );
});

describe('extractKeyphrases', () => {
  it('merges spellings by stem, keeps the commonest spelling and scores recurring phrases first', () => {
    // The phrase stands once in each of the first three lines, twice in the plural and once in the
    // singular. A count of 3 needs "ato administrativo" merged in, and the plural wins as the
    // commoner spelling. "atributos" and "atributo" merge to just 2, so they cannot tie on count.
    const text = [
      'Atos administrativos têm atributos.',
      'Os atos administrativos podem ser anulados.',
      'O ato administrativo nulo não gera direitos.',
      'A autoexecutoriedade é um atributo.',
    ].join('\n');
    const [first] = extractKeyphrases(text);
    expect(first).toMatchObject({ phrase: 'atos administrativos', count: 3, spread: 3 });
  });

  // Most words here occur once, so many phrases can tie. toEqual compares array order too, so ties
  // must fall the same way on both calls, with nothing carried over from the first.
  it('is deterministic', () => {
    const text = 'Fotossíntese ocorre no cloroplasto. Respiração celular ocorre na mitocôndria.';
    expect(extractKeyphrases(text)).toEqual(extractKeyphrases(text));
  });
});
