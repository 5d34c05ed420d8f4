// The small rules every cloud document write and read shares.

/** Leaves out absent (undefined) members and list elements, at every depth; null stays. */
export function stripAbsentValues<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.filter((v) => v !== undefined).map((v) => stripAbsentValues(v)) as T;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (v !== undefined) out[key] = stripAbsentValues(v);
    }
    return out as T;
  }
  return value;
}

/** The value as text, surrounding white space removed, cut to `limit` UTF-16 code units. */
export function trimAndCut(value: unknown, limit: number): string {
  if (value === undefined || value === null) return '';
  return String(value).trim().slice(0, limit);
}

/** A document id: ASCII letters, digits, "_" and "-" only, at most 128, never empty. */
export function sanitizeDocId(text: string, nowMs: number = Date.now()): string {
  const id = String(text ?? '')
    .replace(/[^A-Za-z0-9_-]/g, '-')
    .slice(0, 128);
  return id === '' ? `id-${nowMs}` : id;
}

/** A stored timestamp as ISO text; a pending server time (or anything else) reads as now. */
export function toIsoTimestamp(value: unknown, nowMs: number = Date.now()): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.toISOString();
  return new Date(nowMs).toISOString();
}

/** The first 15 entries of a context map, without empty values, each as text of at most 240. */
export function sanitizeContext(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value).slice(0, 15)) {
    if (v === null || v === undefined) continue;
    out[key] = trimAndCut(v, 240);
  }
  return out;
}
