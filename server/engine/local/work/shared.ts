/**
 * Strings and typed arrays laid out in one SharedArrayBuffer. A reading made in one thread is
 * kept by the main thread and handed to the thread that answers without a copy, and that thread
 * unpacks it only when it has not kept the material already: the typed arrays are views on the
 * buffer, the strings are copied out of it (UTF-16, so any text comes back as it went in).
 */
export type SharedField = string | Int32Array | Float64Array;

const kinds = { string: 0, int32: 1, float64: 2 } as const;
/** Field count, then kind, byte offset and length of each field. */
const headerInts = (fields: number) => 1 + fields * 3;
const align = (bytes: number) => Math.ceil(bytes / 8) * 8;

function byteLength(field: SharedField): number {
  return typeof field === 'string' ? field.length * 2 : field.byteLength;
}

export function packFields(fields: readonly SharedField[]): SharedArrayBuffer {
  let offset = align(headerInts(fields.length) * 4);
  const offsets = fields.map((field) => {
    const at = offset;
    offset = align(offset + byteLength(field));
    return at;
  });
  const buffer = new SharedArrayBuffer(offset);
  const header = new Int32Array(buffer, 0, headerInts(fields.length));
  header[0] = fields.length;
  fields.forEach((field, index) => {
    const at = offsets[index]!;
    if (typeof field === 'string') {
      Buffer.from(buffer, at, field.length * 2).write(field, 0, 'utf16le');
      header.set([kinds.string, at, field.length], 1 + index * 3);
    } else if (field instanceof Int32Array) {
      new Int32Array(buffer, at, field.length).set(field);
      header.set([kinds.int32, at, field.length], 1 + index * 3);
    } else {
      new Float64Array(buffer, at, field.length).set(field);
      header.set([kinds.float64, at, field.length], 1 + index * 3);
    }
  });
  return buffer;
}

export function unpackFields(buffer: SharedArrayBuffer): SharedField[] {
  const count = new Int32Array(buffer, 0, 1)[0]!;
  const header = new Int32Array(buffer, 0, headerInts(count));
  return Array.from({ length: count }, (_, index) => {
    const [kind, at, length] = header.subarray(1 + index * 3, 4 + index * 3) as unknown as [
      number,
      number,
      number,
    ];
    if (kind === kinds.string) return Buffer.from(buffer, at, length * 2).toString('utf16le');
    if (kind === kinds.int32) return new Int32Array(buffer, at, length);
    return new Float64Array(buffer, at, length);
  });
}
