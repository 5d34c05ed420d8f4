/*
 * Exercises the text clean-up from single steps to the whole chain: mending words at line ends,
 * normalising blanks, then whole pages. The page cases depend on the earlier steps, because
 * cleanPages normalises each page, drops running lines, joins soft breaks, rebuilds paragraphs and
 * mends hyphens, in that order.
 */
import { describe, expect, it } from 'vitest';
import { cleanPages, cleanText, dehyphenate, normalizeWhitespace } from './cleanup';

describe('dehyphenate', () => {
  // Each input is the broken pair alone, so its halves are counted once and taken off again, and
  // the built-in rules decide. "clas-se" joins because "clas" ends in none of r, z, a, e or i;
  // "análi-se" joins because its head has an accent before the last letter.
  it.each([
    ['adminis-\ntração', 'administração'],
    ['Constitui-\nção', 'Constituição'],
    ['simples-\nmente', 'simplesmente'],
    ['por-\ntanto', 'portanto'],
    ['clas-\nse', 'classe'],
    ['mode-\nlo', 'modelo'],
    ['pla-\nno', 'plano'],
    ['análi-\nse', 'análise'],
    ['ex-\nplicar', 'explicar'],
  ])('joins the syllable break %j', (input, output) => {
    expect(dehyphenate(input)).toBe(output);
  });

  it.each([
    ['células-\nfilhas', 'células-filhas'],
    ['guarda-\nchuva', 'guarda-chuva'],
    ['decreto-\nlei', 'decreto-lei'],
    ['segunda-\nfeira', 'segunda-feira'],
    ['aplica-\nse', 'aplica-se'],
    ['fazê-\nlo', 'fazê-lo'],
    ['dar-\nse', 'dar-se'],
    ['pré-\nhistória', 'pré-história'],
    ['vice-\npresidente', 'vice-presidente'],
    ['Norte-\nAmericano', 'Norte-Americano'],
    ['COVID-\n19', 'COVID-19'],
  ])('keeps the hyphen of %j', (input, output) => {
    expect(dehyphenate(input)).toBe(output);
  });

  it('lets the document decide between two words and one', () => {
    const broken = 'A sobre-\nposição de normas muda a posição do juiz.';
    // "posição" occurs twice and one occurrence belongs to the broken pair, so a count of 1
    // remains and the tail passes as a word of its own. One whole "sobreposição" in the text
    // overrides that, since the joined form is looked up first.
    expect(dehyphenate(broken)).toBe('A sobre-posição de normas muda a posição do juiz.');
    expect(dehyphenate(`${broken} Evite a sobreposição.`)).toContain('A sobreposição de normas');
  });
});

describe('normalizeWhitespace', () => {
  it('unifies breaks and spaces, drops invisible marks, spells out ligatures and keeps ordinals', () => {
    // The tab becomes a space because the neighbouring lines have no gap, so this is no table row.
    // The soft hyphen before the break has to go together with the break, or "defini" and "ção"
    // would stay on two lines.
    const raw =
      'Art.\u00a05º\r\n\u200bde\u00adfini\u00ad\nção  da ﬁgura\t 2ª fase\r\n\r\n\r\n\r\nFim';
    expect(normalizeWhitespace(raw)).toBe('Art. 5º\ndefinição da figura 2ª fase\n\nFim');
  });
});

describe('cleanPages', () => {
  // Browsers print a U+2010 where a line broke at a soft hyphen; the lines are wrapped prose.
  it.each([
    [
      [
        'O ato administrativo é a manifestação unilateral de vontade da Admi\u2010',
        'nistração que, agindo nessa qualidade, tenha por fim imediato adquirir,',
        'resguardar, transferir, modificar ou extinguir direitos; a Adminis\u2010',
        'tração pode anular seus próprios atos quando eivados de vícios.',
      ],
      ['Administração', 'Administração pode'],
    ],
    [
      [
        'Na mitose, a célula-mãe origina duas células-filhas geneticamente idên\u2010',
        'ticas, enquanto a meiose produz gametas com metade dos cromos\u00ad',
        'somos; as mitocôndrias são organelas responsáveis pela respiração ce\u2010',
        'lular e pela produção de energia química armazenada na glicose.',
      ],
      ['idênticas', 'cromossomos', 'celular', 'célula-mãe', 'células-filhas'],
    ],
  ])('joins the words broken at soft-hyphen breaks of wrapped lines', (lines, words) => {
    const text = cleanPages([lines.join('\n')]);
    for (const word of words) expect(text).toContain(word);
    // The U+00AD at a line end goes in normalizeWhitespace; U+2010 passes through it and is joined
    // by joinSoftBreaks, which needs the line breaks still in place.
    expect(text).not.toMatch(/[\u00AD\u2010]/u);
  });

  const page = (number: number, body: string[]) =>
    ['Apostila de Direito Constitucional — Turma 2026', ...body, `Página ${number} de 3`].join(
      '\n',
    );
  const pages = [
    page(1, [
      'DIREITOS FUNDAMENTAIS',
      'Os direitos e garantias fundamentais estão previstos no art. 5º da Constituição',
      'Federal, que assegura a inviolabilidade do direito à vida, à liberdade, à igual-',
      'dade, à segurança e à propriedade.',
      'As normas definidoras de direitos têm aplicação imediata.',
    ]),
    page(2, [
      'Remédios constitucionais',
      'O habeas corpus protege a liberdade de locomoção, e o mandado de segurança',
      'protege direito líquido e certo não amparado por habeas corpus ou habeas',
      'data.',
    ]),
    page(3, ['Controle de constitucionalidade', 'O controle difuso cabe a qualquer juiz.']),
  ];

  it('drops running headers and page numbers, mends words and rebuilds paragraphs', () => {
    // Splitting at blank lines gives one item per paragraph. "igual-" and "dade" merge because
    // "dade" stands alone nowhere in the text.
    expect(cleanPages(pages).split('\n\n')).toEqual([
      'DIREITOS FUNDAMENTAIS',
      'Os direitos e garantias fundamentais estão previstos no art. 5º da Constituição Federal, que assegura a inviolabilidade do direito à vida, à liberdade, à igualdade, à segurança e à propriedade.',
      'As normas definidoras de direitos têm aplicação imediata.',
      'Remédios constitucionais',
      'O habeas corpus protege a liberdade de locomoção, e o mandado de segurança protege direito líquido e certo não amparado por habeas corpus ou habeas data.',
      'Controle de constitucionalidade',
      'O controle difuso cabe a qualquer juiz.',
    ]);
  });

  it('keeps a line that recurs on only some pages, and treats form feeds in text as pages', () => {
    const sometimes = [
      'Exercícios\nQuestão sobre a matéria.\n1',
      'Exercícios\nOutra questão.\n2',
      'Gabarito\nRespostas.\n3',
      'Resumo\nFim.\n4',
    ];
    expect(cleanPages(sometimes)).toContain('Exercícios');
    // cleanText splits at the form feeds and hands the same three pages to cleanPages, so both
    // results must be identical.
    expect(cleanText(pages.join('\f'))).toBe(cleanPages(pages));
  });

  it('keeps the lines of typed text and syllabi: they are not wrapped', () => {
    const syllabus =
      'DIREITO CONSTITUCIONAL: Poder constituinte; Direitos fundamentais; Controle de constitucionalidade.\n' +
      'Tópicos para dominar:\n- Crase\n- Concordância';
    expect(cleanText(syllabus)).toBe(syllabus);
  });
});
