/*
 * Checks that decodeTextBytes returns both the right text and the name of the encoding it settled
 * on, for marked, valid and invalid UTF-8 input.
 */
import { describe, expect, it } from 'vitest';
import { decodeTextBytes } from './decode';

/**
 * Writes bytes that TextEncoder cannot produce, as it emits UTF-8 alone. In the Latin-1 case 0xe7
 * lacks a continuation byte, so strict decoding throws and the fallback runs.
 */
const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeTextBytes', () => {
  it.each([
    ['UTF-8', utf8('ação'), 'ação', 'utf-8'],
    ['Latin-1 from an old Windows editor', bytes(0x61, 0xe7, 0xe3, 0x6f), 'ação', 'windows-1252'],
    [
      'Windows-1252 quotes and euro sign',
      bytes(0x93, 0x80, 0x20, 0x35, 0x94),
      '“€ 5”',
      'windows-1252',
    ],
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('Lição')), 'Lição', 'utf-8'],
    [
      'UTF-16 LE with a byte-order mark',
      bytes(0xff, 0xfe, 0xe7, 0x00, 0xe3, 0x00),
      'çã',
      'utf-16le',
    ],
    ['decomposed accents (macOS)', utf8('a\u0063\u0327a\u0303o'), 'ação', 'utf-8'],
  ])('%s', (_case, input, text, encoding) => {
    expect(decodeTextBytes(input)).toEqual({ text, encoding });
  });
});
