import { cuePattern, exceptionCues, notApplyingCues } from '../../../../text/grammar/cues';
import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import { termsOf } from '../../../../text/terms';
import { hasFiniteVerb, isNounPhrase } from '../verbs';
import type { SectionTable } from '../sectionStatements';
import type { ExceptionFact, FactSource } from './types';

const exceptionCue = cuePattern(exceptionCues);
const notApplying = cuePattern(notApplyingCues);
/** What opens a condition rather than a case: "salvo quando…", "exceto se…", "salvo nas hipóteses". */
const condition =
  /^(?:quando|se|caso|nos casos|nas hipóteses|em caso|em casos|no caso|na hipótese|disposição|previsão|decisão|lei|que)(?![\p{L}])/iu;
const maxCaseWords = 6;

/** "para os embargos de declaração" → "embargos de declaração". */
function bareCase(text: string): string {
  return text
    .trim()
    .replace(/^(?:para|de|a|em|por|quanto a)\s+/iu, '')
    .replace(
      /^(?:o|a|os|as|do|da|dos|das|ao|à|aos|às|no|na|nos|nas|pelo|pela|pelos|pelas)\s+/iu,
      '',
    )
    .trim();
}

function sameName(a: string, b: string): boolean {
  const ta = termsOf(a).join(' ');
  return ta.length > 0 && ta === termsOf(b).join(' ');
}

/**
 * Cases a table says the rule covers: the rows that share, in one column, the value the rule
 * states, while the row of the exception has another there ("15 dias" for every appeal but the
 * embargos, which have "5 dias").
 */
function coveredByTable(
  rule: string,
  exception: string,
  tables: readonly SectionTable[],
): string[] {
  const ruleText = rule.toLocaleLowerCase('pt-BR');
  for (const { table } of tables) {
    const own = table.rows.findIndex((row) => sameName(row[0] ?? '', exception));
    if (own < 0) continue;
    for (let column = 1; column < table.columns.length; column++) {
      const value = (table.rows[own]![column] ?? '').trim();
      const ruled = table.rows
        .map((row) => (row[column] ?? '').trim())
        .find((v) => v && v !== value && ruleText.includes(v.toLocaleLowerCase('pt-BR')));
      if (!ruled) continue;
      return table.rows
        .filter((row, r) => r !== own && (row[column] ?? '').trim() === ruled)
        .map((row) => row[0]!.trim());
    }
  }
  return [];
}

/**
 * A rule and the case it leaves out: "o prazo … é de 15 dias, exceto para os embargos de
 * declaração", "a regra não se aplica aos contratos de adesão". The rule's clause must be a
 * statement (a finite verb), the case a noun phrase; a condition ("salvo quando a lei…") is no
 * case. The covered cases come from a table that gives the rule's value to other rows.
 */
export function readException(
  source: FactSource,
  tables: readonly SectionTable[],
): ExceptionFact | null {
  const text = source.sentence.trim();
  let rule: string;
  let rest: string;
  const cue = exceptionCue.exec(text);
  const denial = notApplying.exec(text);
  if (cue && cue.index > 10) {
    rule = text
      .slice(0, cue.index)
      .replace(/[,;(]\s*$/u, '')
      .trim();
    rest = text.slice(cue.index + cue[0].length);
  } else if (denial && denial.index > 3) {
    rule = text.slice(0, denial.index).trim();
    rest = text.slice(denial.index + denial[0].length);
  } else {
    return null;
  }
  const caseText = (/^\s*([^,;.()]+)/u.exec(rest)?.[1] ?? '').trim();
  if (!caseText || condition.test(caseText)) return null;
  const exception = bareCase(caseText);
  // "salvo para beneficiar o réu": a purpose, not a case.
  const head = exception.split(/\s+/u)[0] ?? '';
  if (
    portugueseLexicon()
      .analyze(head)
      .some((r) => r.form === 'infinitive')
  )
    return null;
  if (exception.split(/\s+/u).length > maxCaseWords || !isNounPhrase(exception)) return null;
  if (cue && !hasFiniteVerb(rule)) return null;
  const covered = coveredByTable(rule, exception, tables).filter((c) => !sameName(c, exception));
  return { kind: 'exception', ...source, rule, exception, covered };
}
