/**
 * Writes a long text PDF the way typesetting programs do: Helvetica in WinAnsi, every line a
 * TJ array with kerning between glyphs, a running header and a page number on every page, and
 * streams left uncompressed (what several export tools write, and what makes a text-only file
 * this large).
 */

export interface BookOptions {
  title: string;
  /** The body's paragraphs, poured into pages in order (and again from the start if needed). */
  paragraphs: readonly string[];
  pages: number;
  /** Characters of a body line. */
  lineChars?: number;
  linesPerPage?: number;
}

// WinAnsi places these where Latin-1 has control codes; the rest of Latin-1 is the same byte.
const winAnsiExtras: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

function winAnsiByte(char: string): number {
  const extra = winAnsiExtras[char];
  if (extra !== undefined) return extra;
  const code = char.charCodeAt(0);
  if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) return code;
  return char === '−' ? 0x2d : 0x3f;
}

/** A PDF literal string's bytes, as latin1 characters, escaped. */
function literal(text: string): string {
  let out = '';
  for (const char of text) {
    const byte = winAnsiByte(char);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += '\\';
    out += String.fromCharCode(byte);
  }
  return out;
}

/** A deterministic sequence in [0, 1), so the same call writes the same bytes. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * One line as a TJ array with an adjustment after every glyph, as programs that justify by
 * spacing glyphs write it. The adjustments are small: no reader takes them for spaces.
 */
function kernedLine(text: string, random: () => number): string {
  const parts: string[] = [];
  for (const char of text) {
    if (parts.length > 0) parts.push((random() * 40 - 20).toFixed(1));
    parts.push(`(${literal(char)})`);
  }
  return `[${parts.join('')}]TJ`;
}

function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** The body lines of every page: paragraphs wrapped, a blank line between them. */
function pageLines(options: Required<BookOptions>): string[][] {
  const { paragraphs, pages, lineChars, linesPerPage } = options;
  const result: string[][] = [];
  let page: string[] = [];
  for (let p = 0; result.length < pages; p++) {
    const lines = [...wrap(paragraphs[p % paragraphs.length]!, lineChars), ''];
    for (const line of lines) {
      page.push(line);
      if (page.length === linesPerPage) {
        result.push(page);
        page = [];
        if (result.length === pages) break;
      }
    }
  }
  return result;
}

const fontSize = 8.5;
const leading = 10.5;
const left = 56;
const top = 805;

function pageStream(title: string, lines: string[], number: number, pages: number): string {
  const random = sequence(number * 7919);
  const out = [
    // The running header and the page number sit where a book has them.
    `BT /F1 8 Tf ${left} 826 Td (${literal(title)})Tj ET`,
    `BT /F1 8 Tf 280 14 Td (${literal(`Página ${number} de ${pages}`)})Tj ET`,
    `BT /F1 ${fontSize} Tf ${leading} TL ${left} ${top} Td`,
  ];
  for (const line of lines) out.push(line ? `${kernedLine(line, random)} T*` : 'T*');
  out.push('ET');
  return out.join('\n');
}

/** The file's bytes. */
export function writeBook(options: BookOptions): Uint8Array {
  const full: Required<BookOptions> = { lineChars: 116, linesPerPage: 74, ...options };
  const pages = pageLines(full);
  const chunks: string[] = [];
  const offsets: number[] = [];
  let length = 0;
  const emit = (text: string) => {
    chunks.push(text);
    length += text.length;
  };
  const object = (id: number, body: string) => {
    offsets[id] = length;
    emit(`${id} 0 obj\n${body}\nendobj\n`);
  };

  const pageIds = pages.map((_, i) => 4 + i * 2);
  emit('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(
    2,
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((lines, i) => {
    const id = pageIds[i]!;
    const stream = pageStream(full.title, lines, i + 1, pages.length);
    object(
      id,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    object(id + 1, `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  const size = offsets.length;
  const xref = length;
  emit(`xref\n0 ${size}\n0000000000 65535 f \n`);
  for (let id = 1; id < size; id++) emit(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  emit(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.from(chunks.join(''), 'latin1');
}
