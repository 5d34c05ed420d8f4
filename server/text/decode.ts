export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252';

export interface DecodedText {
  text: string;
  encoding: TextEncodingName;
}

function byteOrderMark(bytes: Uint8Array): { encoding: TextEncodingName; length: number } | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { encoding: 'utf-8', length: 3 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', length: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', length: 2 };
  return null;
}

/**
 * Characters of Windows-1252 at bytes 0x80–0x9F, where it departs from ISO-8859-1 (the five
 * unassigned bytes keep their C1 code points). Written out because Node 20's TextDecoder decodes
 * "windows-1252" as plain Latin-1 there (nodejs/node#56542), turning “quotes” and "€" into
 * control characters.
 */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (let from = 0; from < bytes.length; from += 8192) {
    const chunk = bytes.subarray(from, from + 8192);
    const codes = Array.from(chunk, (byte) =>
      byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80]! : byte,
    );
    text += String.fromCharCode(...codes);
  }
  return text;
}

/**
 * Decodes the bytes of a TXT file. UTF-8 unless the bytes are not valid UTF-8, which in Brazil
 * means a Latin-1 file saved by an older Windows editor: those are read as Windows-1252 (the
 * superset browsers use for Latin-1), so "ação" comes out as "ação" and not as "a��o".
 * A byte-order mark decides by itself and is dropped. The text is returned in NFC.
 */
export function decodeTextBytes(bytes: Uint8Array): DecodedText {
  const mark = byteOrderMark(bytes);
  if (mark) {
    const text = new TextDecoder(mark.encoding).decode(bytes.subarray(mark.length));
    return { text: text.normalize('NFC'), encoding: mark.encoding };
  }
  try {
    const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    return { text: text.normalize('NFC'), encoding: 'utf-8' };
  } catch {
    const text = decodeWindows1252(bytes);
    return { text: text.normalize('NFC'), encoding: 'windows-1252' };
  }
}
