// A guide's payload as the viewer can show it. Payloads come from storage and from the service,
// so each field is checked: one of the wrong type counts as absent, and entries without their
// main text are left out instead of showing an empty row.

export interface GuideConcept {
  term: string;
  explanation: string;
  examTip: string | null;
}

export interface GuideQuestion {
  question: string;
  answer: string;
}

export interface GuideGlossaryEntry {
  term: string;
  definition: string;
}

export interface ReadableGuide {
  overview: string | null;
  keyConcepts: GuideConcept[];
  commonPitfalls: string[];
  reviewQuestions: GuideQuestion[];
  glossary: GuideGlossaryEntry[];
}

type Fields = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function entries(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(
    (entry): entry is Fields => typeof entry === 'object' && entry !== null,
  );
}

export function readGuide(payload: unknown): ReadableGuide {
  const fields: Fields = typeof payload === 'object' && payload !== null ? (payload as Fields) : {};
  const pitfalls: unknown = fields.commonPitfalls;
  return {
    overview: text(fields.overview) || null,
    keyConcepts: entries(fields.keyConcepts)
      .map((entry) => ({
        term: text(entry.term),
        explanation: text(entry.explanation),
        examTip: text(entry.examTip) || null,
      }))
      .filter((concept) => concept.term || concept.explanation),
    commonPitfalls: Array.isArray(pitfalls)
      ? (pitfalls as unknown[]).map(text).filter(Boolean)
      : [],
    reviewQuestions: entries(fields.reviewQuestions)
      .map((entry) => ({ question: text(entry.question), answer: text(entry.answer) }))
      .filter((entry) => entry.question),
    glossary: entries(fields.glossary)
      .map((entry) => ({ term: text(entry.term), definition: text(entry.definition) }))
      .filter((entry) => entry.term),
  };
}
