/*
 * Puts whole questions to `answerTutorQuestion` and checks the answer text and the citations that
 * come back, with no stage in between replaced by a mock. Each group pairs small Portuguese
 * sources with questions, sends them through `ask`, and looks for literal fragments of the source
 * in the reply. Where the wording of citations matters, `expectQuotedAsWritten` compares three
 * texts: the source, the cited excerpt and the answer. The sources at the top level are shared
 * between cases, and `systems` serves two groups, so rewording one of its lines can break a test
 * much further down.
 */
import { describe, expect, it } from 'vitest';
import type { TutorChatResponse, TutorSourceInput } from '../../../../generation/contract';
import { answerTutorQuestion } from './tutor';
import { rowCells } from './tables';

// Handouts laid out as learners' apostilas are: bold-line headings, "Capítulo N —" over
// "Seção N.N:", roman-numeral headings in capitals, pipe, tab and aligned tables, glossaries and
// lists of traps. Each case is answered from the right passage, and cited as the source writes it.

const ecology: TutorSourceInput = {
  id: 'ecologia',
  title: 'Ecologia',
  content: [
    '**Fluxo de energia**',
    'A energia entra no ecossistema pela luz captada pelos produtores e flui em um único sentido. Em cada nível trófico, apenas cerca de 10% da energia passa ao nível seguinte.',
    '**Ciclos biogeoquímicos**',
    'Ao contrário da energia, a matéria circula no ecossistema. No ciclo do carbono, a fotossíntese retira gás carbônico da atmosfera e a respiração o devolve.',
    '**Relações ecológicas**',
    'Relação | Efeito para as espécies | Exemplo',
    'Mutualismo | as duas se beneficiam | líquen',
    'Comensalismo | uma se beneficia e a outra não é afetada | rêmora e tubarão',
    '**Erros comuns**',
    '- A energia é reciclada no ecossistema assim como a matéria.',
  ].join('\n\n'),
};

/**
 * The parts are joined by blank lines, so even the rows of the table stand apart from each other
 * and must still be read as one table. The word "escalonador" occurs only under 1.1, which lets a
 * later case prove that an answer about 1.2 did not spill over from its neighbour.
 */
const systems: TutorSourceInput = {
  id: 'so',
  title: 'Sistemas operacionais',
  content: [
    'Capítulo 1 — Escalonamento',
    'Seção 1.1: Algoritmos',
    'O escalonador decide qual processo pronto recebe a CPU a cada momento.',
    '| Algoritmo | Preemptivo | Critério de escolha |',
    '|---|---|---|',
    '| FCFS | não | ordem de chegada |',
    '| SJF | não | menor tempo de execução |',
    '| Round Robin | sim | fatia de tempo em rodízio |',
    'Seção 1.2: Recuperação',
    'O log registra cada alteração antes que ela seja gravada no disco. Após uma falha, o sistema refaz as alterações confirmadas.',
  ].join('\n\n'),
};

/**
 * Cells are separated by tabs here, and lines by single breaks. The rows for 30° and 60° hold the
 * same two fractions in swapped columns, so finding "1/2" alone would prove nothing: the expected
 * text has to name the angle and the column too.
 */
const trigonometry: TutorSourceInput = {
  id: 'trigonometria',
  title: 'Trigonometria',
  content: [
    'II – ÂNGULOS NOTÁVEIS',
    'Ângulo\tSeno\tCosseno\tTangente',
    '30°\t1/2\t√3/2\t√3/3',
    '60°\t√3/2\t1/2\t√3',
    'Os valores de 30° e 60° se trocam entre seno e cosseno, porque esses ângulos são complementares.',
    'III – PEGADINHAS',
    '- O seno de um ângulo pode ser maior que 1 quando o triângulo é grande.',
  ].join('\n'),
};

/**
 * Columns are held apart only by runs of spaces, while single spaces belong to a cell, as in
 * "Ativo circulante" or "Valor (R$)". Both accounts have a group ending in "circulante", so a row
 * mix-up shows in the first word.
 */
const accounting: TutorSourceInput = {
  id: 'contabilidade',
  title: 'Contabilidade',
  content: [
    'Balanço do exemplo',
    'O ativo soma R$ 100.000 e o passivo soma R$ 50.000 no exemplo a seguir.',
    'Conta                 Grupo                  Valor (R$)',
    'Caixa                 Ativo circulante       20.000',
    'Fornecedores          Passivo circulante     40.000',
  ].join('\n'),
};

/**
 * One source and an empty history go with each question, so a reply cannot lean on an earlier turn
 * and its citations have a single text to be checked against.
 */
function ask(question: string, source: TutorSourceInput): Promise<TutorChatResponse> {
  return answerTutorQuestion({
    trackTitle: 'Estudos',
    category: 'vestibular',
    context: {},
    sources: [source],
    history: [],
    question,
  });
}

/**
 * Turns each run of spaces, tabs and line breaks into one space, so "30°\t1/2" and "30° 1/2"
 * compare equal. Wording, punctuation and case still have to match exactly.
 */
const flat = (text: string) => text.replace(/\s+/gu, ' ').trim();

/** Each citation quotes its source as written, and only what the answer shows (a row by its cells). */
function expectQuotedAsWritten(reply: TutorChatResponse, source: TutorSourceInput) {
  // Markers such as " [1]" go first, with the space before them, because they stand between
  // sentences of the answer and would break up a passage that the source writes in one run.
  const answer = flat(reply.answer.replace(/ \[\d+\]/gu, ''));
  // Without this check, a reply with no citations would skip the loop below and pass. A missing
  // list fails here as well.
  expect(reply.citations?.length).toBeGreaterThan(0);
  for (const citation of reply.citations ?? []) {
    // An excerpt may join distant passages with " ... ", a gap the source does not contain, so
    // each piece is looked up on its own.
    for (const piece of citation.excerpt!.split(' ... ')) {
      expect(flat(source.content)).toContain(flat(piece));
      // A table row is split into its cells, because the answer shows them with their column
      // labels and never as the raw row. Other text is split into sentences, at a stop followed by
      // white space and a capital; "R$ 100.000" stays whole, as no space follows its dot.
      const parts = rowCells(piece) ?? piece.split(/(?<=[.!?])\s+(?=\p{Lu})/u);
      // Parts are looked up one by one, so the answer may put labels, other words or a different
      // order between them. What fails is an excerpt that cites something the answer leaves out.
      for (const part of parts) expect(answer).toContain(flat(part));
    }
  }
}

describe('answers from the layouts of learners’ handouts', () => {
  // The expected strings join a header to a cell of the row asked about: for SJF, the third header
  // "Critério de escolha" meets the third cell "menor tempo de execução". That labelled form
  // appears nowhere in the source, so it shows that the columns were matched and not just that the
  // row was found.
  it.each<[string, TutorSourceInput, string, string?]>([
    [
      'Qual critério o SJF usa para escolher o processo?',
      systems,
      'Critério de escolha: menor tempo de execução',
    ],
    ['O Round Robin é preemptivo?', systems, 'Algoritmo: Round Robin; Preemptivo: sim'],
    ['Qual é o cosseno de 60°?', trigonometry, 'Ângulo: 60°; Seno: √3/2; Cosseno: 1/2'],
    ['Qual é o exemplo de comensalismo?', ecology, 'Exemplo: rêmora e tubarão'],
    ['Em que grupo fica a conta Fornecedores?', accounting, 'Grupo: Passivo circulante'],
  ])('a table row: %s', async (question, source, shown) => {
    const reply = await ask(question, source);
    expect(reply.answer).toContain(shown);
    expectQuotedAsWritten(reply, source);
  });

  // The last string of each case comes from another section of the same source. It catches an
  // answer that finds the right heading but also quotes beyond it.
  it.each<[string, TutorSourceInput, string, string]>([
    [
      'O que diz a seção sobre ciclos biogeoquímicos?',
      ecology,
      'a matéria circula',
      'único sentido',
    ],
    ['O que diz a parte de recuperação?', systems, 'refaz as alterações', 'escalonador'],
    ['Resuma a seção de fluxo de energia.', ecology, 'único sentido', 'matéria circula'],
  ])('a section named by its heading: %s', async (question, source, quoted, elsewhere) => {
    const reply = await ask(question, source);
    expect(reply.answer).toContain(quoted);
    expect(reply.answer).not.toContain(elsewhere);
    // "Seção" and "parte" only say what kind of thing is asked for. An answer that reports a
    // mention of either has taken the word for the subject.
    expect(reply.answer).not.toMatch(/menção a “(?:seção|parte)”/u);
    expectQuotedAsWritten(reply, source);
  });

  // Each last string is a fragment of the false statement. "maior que 1 quando" runs one word past
  // the question's own wording, so an answer may repeat that question but not quote the trap. Only
  // absence is checked here: a reply that finds nothing also passes.
  it.each<[string, TutorSourceInput, string]>([
    ['A energia é reciclada no ecossistema?', ecology, 'reciclada'],
    ['O seno de um ângulo pode ser maior que 1?', trigonometry, 'maior que 1 quando'],
  ])('a trap listed under its heading is no answer: %s', async (question, source, trap) => {
    const reply = await ask(question, source);
    expect(reply.answer).not.toContain(trap);
  });
});

/**
 * The full name "Sistema Internacional" appears only in the first statement, which gives no unit.
 * The two that answer the questions write "SI", so matching on the full name alone leads to the
 * wrong line.
 */
const physics: TutorSourceInput = {
  id: 'fisica',
  title: 'Hidrostática',
  content: [
    'Grandezas',
    'O Sistema Internacional de Unidades fixa as unidades usadas nas medidas da física.',
    'A pressão é a razão entre a força e a área, e sua unidade no SI é o pascal.',
    'No SI, a densidade é medida em quilogramas por metro cúbico, kg/m³.',
  ].join('\n'),
};

/**
 * "PL" is never spelled out beside its formula, and that line opens with "Dela", which points back
 * to the equation before it. The line on what makes up the "patrimônio líquido" matches the
 * question's words better, yet does not say how to calculate it.
 */
const balance: TutorSourceInput = {
  id: 'balanco',
  title: 'Contabilidade',
  content: [
    'Equação fundamental',
    'A equação fundamental da contabilidade é: Ativo = Passivo + Patrimônio Líquido.',
    'Dela resulta que PL = Ativo − Passivo.',
    'O patrimônio líquido é formado pelo capital social, pelas reservas e pelos lucros acumulados.',
    'Rochas',
    'As rochas intrusivas resfriam lentamente no interior da crosta e têm cristais grandes.',
    'As rochas extrusivas resfriam rapidamente na superfície e têm cristais pequenos.',
    'O basalto é uma rocha extrusiva escura que forma o assoalho dos oceanos.',
  ].join('\n'),
};

/**
 * "Com ela" depends on the formula two lines earlier, with "Ela vem" in between, so reaching the
 * formula means going back more than one statement.
 */
const immunity: TutorSourceInput = {
  id: 'imunologia',
  title: 'Imunologia',
  content: [
    'Imunização',
    'Na imunização ativa, o próprio organismo produz anticorpos depois de receber uma vacina.',
    'Na imunização passiva, o organismo recebe anticorpos prontos, como no soro.',
    'A imunização é uma das maiores conquistas da saúde pública.',
    'Relação fundamental',
    'Para qualquer ângulo, vale a relação fundamental: sen² θ + cos² θ = 1.',
    'Ela vem do teorema de Pitágoras aplicado ao triângulo de hipotenusa 1.',
    'Com ela, conhecendo o seno de um ângulo agudo, calcula-se o seu cosseno.',
  ].join('\n'),
};

describe('words the material puts otherwise', () => {
  it.each<[string, TutorSourceInput, string]>([
    ['Em que unidade a densidade é medida no Sistema Internacional?', physics, 'kg/m³'],
    ['Qual é a unidade de pressão no Sistema Internacional?', physics, 'pascal'],
    ['Como calcular o patrimônio líquido?', balance, 'PL = Ativo − Passivo'],
  ])('an acronym meets the words it stands for: %s', async (question, source, quoted) => {
    const reply = await ask(question, source);
    expect(reply.answer).toContain(quoted);
    expectQuotedAsWritten(reply, source);
  });

  // The questions name the shared noun or criterion once, as in "rocha intrusiva e extrusiva", so
  // the second side has to borrow it. Each case expects a fragment from both sides, since an
  // answer covering one of them would be no comparison.
  it.each<[string, TutorSourceInput, string, string]>([
    ['Qual a diferença entre rocha intrusiva e extrusiva?', balance, 'lentamente', 'rapidamente'],
    [
      'Qual a diferença entre imunização ativa e passiva?',
      immunity,
      'produz anticorpos',
      'anticorpos prontos',
    ],
    [
      'Qual a diferença entre FCFS e SJF no critério de escolha?',
      systems,
      'ordem de chegada',
      'menor tempo de execução',
    ],
  ])(
    'two things sharing one noun or criterion are compared: %s',
    async (question, source, one, other) => {
      const reply = await ask(question, source);
      expect(reply.answer).toContain(one);
      expect(reply.answer).toContain(other);
    },
  );

  // The expected text is the earlier equation, not the statement that best matches the question.
  // The "patrimônio líquido" question is also asked above, where the derived formula is expected;
  // together the two cases require both lines.
  it.each<[string, TutorSourceInput, string]>([
    ['Como achar o cosseno conhecendo o seno de um ângulo?', immunity, 'sen² θ + cos² θ = 1'],
    ['Como calcular o patrimônio líquido?', balance, 'Ativo = Passivo + Patrimônio Líquido'],
  ])(
    'a statement leaning on the ones before comes with them: %s',
    async (question, source, before) => {
      const reply = await ask(question, source);
      expect(reply.answer).toContain(before);
      expectQuotedAsWritten(reply, source);
    },
  );
});

/**
 * Three shapes that are not full sentences: bare lines under a lead ending in a colon, entries
 * marked with "- ", and an equation with neither verb nor final stop.
 */
const lists: TutorSourceInput = {
  id: 'listas',
  title: 'Listas',
  content: [
    'Deadlock',
    'O deadlock ocorre quando processos ficam bloqueados para sempre, cada um esperando um recurso que outro detém. Para que ocorra um deadlock, quatro condições precisam valer ao mesmo tempo:',
    'exclusão mútua',
    'posse e espera',
    'não preempção',
    'espera circular',
    'Minerais',
    'As propriedades usadas para identificar um mineral são:',
    '- a dureza;',
    '- o brilho;',
    '- a cor do traço.',
    'Escalonamento',
    'No FCFS, três processos de 24 ms, 3 ms e 3 ms esperam 0, 24 e 27 ms.',
    'Espera média = (0 + 24 + 27) / 3 = 17 ms',
  ].join('\n'),
};

describe('leads, lists and equations on lines of their own', () => {
  // For the two lists the expected text is the last entry, the fourth condition and the third
  // property, so a list cut short fails.
  it.each<[string, string]>([
    ['Quais são as condições para ocorrer deadlock?', 'espera circular'],
    ['Quais propriedades identificam um mineral?', 'a cor do traço'],
    ['Como calcular a espera média?', '(0 + 24 + 27) / 3'],
  ])('%s', async (question, quoted) => {
    const reply = await ask(question, lists);
    expect(reply.answer).toContain(quoted);
    expect(flat(reply.citations?.[0]?.excerpt ?? '')).toContain(quoted);
    // As written, less the list marks the statements never carry.
    const written = flat(lists.content.replace(/^- /gmu, ''));
    // The excerpt is compared whole, without splitting at " ... ", so the lead and its entries
    // must form one unbroken run of the source. The marks are removed from the source first
    // because the excerpt reads "a dureza; o brilho;" with no dashes.
    expect(written).toContain(flat(reply.citations![0]!.excerpt!));
  });
});

describe('short glossary entries', () => {
  const glossary: TutorSourceInput = {
    id: 'glossario',
    title: 'Glossário',
    content: [
      'Glossário',
      'Ataraxia: ausência de perturbação.',
      'Kernel: núcleo do sistema.',
      'Quantum: fatia de tempo do processo.',
    ].join('\n'),
  };

  // Both definitions are three words long, enough for `isShortStatement`, which asks for at least
  // two after the colon and a capital at the start of the line.
  it.each<[string, string]>([
    ['O que é ataraxia?', 'Ataraxia: ausência de perturbação'],
    ['O que significa kernel?', 'Kernel: núcleo do sistema'],
  ])('%s is answered as a definition', async (question, quoted) => {
    const reply = await ask(question, glossary);
    expect(reply.answer).toContain(quoted);
    // "De passagem" means "in passing": the entry has to count as the definition, not as a passing
    // mention of the term.
    expect(reply.answer).not.toContain('de passagem');
    expectQuotedAsWritten(reply, glossary);
  });
});

describe('code blocks', () => {
  // The two blocks are introduced differently: the first by "abaixo" inside a sentence that ends
  // in a full stop, the second by a closing colon as well. One fence names its language and the
  // other is bare.
  const code: TutorSourceInput = {
    id: 'codigo',
    title: 'Banco de dados e Linux',
    content: [
      'Consultas',
      'A cláusula WHERE filtra as linhas que atendem a uma condição. Já o HAVING filtra os grupos depois do agrupamento.',
      'Exemplo: a consulta abaixo lista os alunos de São Paulo em ordem alfabética.',
      '```sql',
      'SELECT nome, cidade',
      'FROM alunos',
      "WHERE cidade = 'São Paulo'",
      'ORDER BY nome;',
      '```',
      'Processos',
      'No Linux, o comando abaixo lista os processos do sistema com seu estado:',
      '```',
      'ps -eo pid,stat,comm',
      '```',
    ].join('\n'),
  };

  // "ORDER BY nome" is on the last line of its block, so finding it shows that the code was
  // carried through to the end. The first citation must hold the code too, not only the sentence
  // before it.
  it.each<[string, string]>([
    ['Como listar os alunos de São Paulo em ordem alfabética?', 'ORDER BY nome'],
    ['Como listar os processos do sistema no Linux?', 'ps -eo pid,stat,comm'],
  ])('%s quotes the code its sentence introduces', async (question, quoted) => {
    const reply = await ask(question, code);
    expect(reply.answer).toContain(quoted);
    expect(reply.citations?.[0]?.excerpt).toContain(quoted);
  });

  it('never quotes a line of code as a statement of its own', async () => {
    const reply = await ask('Qual a diferença entre WHERE e HAVING?', code);
    // With the `m` flag, `^` matches at the start of any line of the answer. Only a line that
    // opens with the code is refused; the same words after their introducing sentence would pass.
    expect(reply.answer).not.toMatch(/^WHERE cidade/mu);
    expect(reply.answer).toContain('filtra os grupos');
  });
});

describe('units written as symbols', () => {
  // The source writes "R$" and "%", while the questions say "reais" and "por cento", words that
  // appear nowhere in it.
  const fees: TutorSourceInput = {
    id: 'taxas',
    title: 'Edital',
    content: [
      'Taxas',
      'A taxa de inscrição do concurso custa R$ 85 para todos os cargos.',
      'O reajuste anual das bolsas foi de 4% neste ano.',
    ].join('\n'),
  };

  it.each<[string, string]>([
    ['Quantos reais custa a taxa de inscrição?', 'R$ 85'],
    ['De quantos por cento foi o reajuste das bolsas?', '4%'],
  ])('%s meets the symbol and misses nothing', async (question, quoted) => {
    const reply = await ask(question, fees);
    expect(reply.answer).toContain(quoted);
    expect(reply.answer).not.toContain('Não encontrei');
  });
});
