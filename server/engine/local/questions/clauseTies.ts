import {
  adversativeCues,
  causeCues,
  conditionCues,
  degreeAdverbs,
  consequenceCues,
  cuePattern,
  exceptionCues,
  namingCues,
} from '../../../text/grammar/cues';
import { closedReadings } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { foldAccents } from '../../../text/terms';
import { hasFiniteVerb } from '../reading/verbs';

// Where a change of one clause leaves another clause of the same sentence against it: "o ativo
// não é menor que o passivo, e o PL é negativo"; "acumula casos, por isso a prevalência é bem
// menor". Such a statement contradicts itself and gives itself away.

const consequence = cuePattern(consequenceCues);
const cause = cuePattern(causeCues);
const adversative = cuePattern(adversativeCues);
const condition = cuePattern(conditionCues);
const exception = cuePattern(exceptionCues);
const naming = cuePattern(namingCues);
const degree = new Set(degreeAdverbs);
/** A causal "Como" opens the sentence: "Como o acréscimo de pressão é o mesmo, vale …". */
const causalOpening = /^(?:Como|Quanto|Quanta|Quantos|Quantas)\s/u;
/**
 * A restatement or a computation: "… é a razão entre…: d = m / V", or a colon after a clause
 * ("… é paritária: os usuários ocupam 50%"). A colon after a label ("Durabilidade: depois do
 * COMMIT…") heads an entry and ties nothing.
 */
function restates(text: string, colons: boolean): boolean {
  if (text.includes('=')) return true;
  if (!colons) return false;
  const colon = text.indexOf(':');
  return colon > 0 && hasFiniteVerb(text.slice(0, colon));
}

/**
 * Whether the sentence ties its clauses by reason, consequence or restatement, so that changing
 * the claim of one leaves the other saying the opposite: "…, porque o seu volume inclui o espaço
 * vazio", "…; por isso uma faca afiada corta melhor", "…, ou seja, cerca de 3 atm", "… : os
 * usuários ocupam 50% das vagas". For a changed figure (`figures`), a colon that opens figures
 * and a worked example tie nothing.
 */
export function tiesItsClauses(text: string, figures = false): boolean {
  return (
    consequence.test(text) ||
    cause.test(text) ||
    causalOpening.test(text) ||
    restates(text, !figures) ||
    (!figures && worksAnExample(text))
  );
}

/** A rate: "12%", "5 por cento". */
const rate = /\d(?:[.,]\d+)?\s*(?:%|por cento)/gu;
/** A part counted out of a whole ("40 dos 200 convidados"), from which a share is computed. */
const partOfWhole = /\d+\s+(?:d[oa]s|em|de cada)\s+\d+/u;

/**
 * A worked example: three rates or more ("rende 12% ao ano, em um ano de inflação de 5%, tem
 * ganho real de cerca de 7%"), or a share of a count ("40 dos 200 convidados … 20%"). Its
 * figures follow from one another; denying or changing one leaves the others against it. A
 * list of amounts ("caixa de R$ 20.000, mercadorias de R$ 50.000…") computes nothing.
 */
function worksAnExample(text: string): boolean {
  if (partOfWhole.test(text) && /%|por cento/u.test(text)) return true;
  return (text.match(rate)?.length ?? 0) >= 3;
}

/** Two clauses of their own coordinated: "…, e o PL é negativo". */
const coordinatedClause = /,\s+e\s+(?:o|a|os|as|um|uma|seu|sua|seus|suas)\s/u;

/**
 * Whether a denial at `at` would leave the rest of the sentence against it: a tie of reason or
 * consequence anywhere, two coordinated clauses that state what follows from each other, or
 * after it a clause set against it ("mas", "porém"), a condition it no longer fits ("desde
 * que") or an exception to what it denies ("exceto").
 */
export function denialContradicts(text: string, at: number): boolean {
  if (tiesItsClauses(text)) return true;
  const rest = text.slice(at);
  return (
    adversative.test(rest) ||
    condition.test(rest) ||
    exception.test(rest) ||
    // Either clause of "o ativo é igual ao passivo, e o PL é igual a zero" follows from the other.
    coordinatedClause.test(text)
  );
}

const listJoints = new Set(['e', 'ou', 'nem']);
/** Quantifiers over every case, under which "não" says "nada"/"nenhum": "tudo não é formado". */
const universal = new Set(['tudo', 'todo', 'toda', 'todos', 'todas', 'cada', 'qualquer']);

/**
 * Whether the verb at `at` stands in a clause under another (after "quando", "porque", "cujo",
 * "se"), or has a subject that quantifies over everything: a denial there is not the claim of the
 * sentence, or reads as nonsense.
 */
export function underAnotherClause(text: string, at: number): boolean {
  const clause = text.slice(0, at).split(/[,;:]/u).pop() ?? '';
  // A clitic after its verb ("forma-se") is no conjunction.
  const words = (clause.toLocaleLowerCase('pt-BR').match(/[\p{L}-]+/gu) ?? []).filter(
    (word) => !word.includes('-'),
  );
  return words.some(
    (word) =>
      universal.has(word) ||
      /^cuj[oa]s?$|^onde$/u.test(word) ||
      (!listJoints.has(word) && closedReadings(word).some((r) => r.class === 'conjunction')),
  );
}

const copula = /^(?:é|são|foi|foram|era|eram|será|serão)$/u;
/** A clause set off by a comma that says what the thing named is: "…, que é…", "…, cujo…". */
const describesWhatItNames = /,\s+(?:que|cuj[oa]s?|[oa]s? qua(?:l|is))(?!\p{L})/iu;

/**
 * Whether the copula at `verbEnd` states what a thing is (a definition or an identity: "é a
 * razão entre…", "é conjunto de proteínas", "é chamado de deflação") rather than a property
 * ("é específica", "é mediada pelos linfócitos"). Denying what a thing is makes no claim a
 * learner would weigh. "é o IPCA", "é o único ânion que…", "é uma das características" name
 * or count a thing and stay claims; "é o tributo, que incide sobre…" defines.
 */
export function statesWhatItIs(text: string, verb: string, verbEnd: number): boolean {
  if (!copula.test(verb)) return false;
  const rest = text.slice(verbEnd).trimStart();
  if (naming.test(rest.split(/\s+/u).slice(0, 2).join(' '))) return true;
  const [written, rawSecond] = rest.match(/\p{L}+/gu) ?? [];
  const second = rawSecond?.toLocaleLowerCase('pt-BR');
  // A name ("foram Sêneca, Epicteto…") identifies people, a claim like any other.
  if (!written || /^\p{Lu}/u.test(written)) return false;
  const first = written.toLocaleLowerCase('pt-BR');
  if (/^(?:um|uma)$/u.test(first) && /^(?:d[oa]s)$/u.test(second ?? '')) return false;
  const readings = closedReadings(first);
  if (readings.some((r) => r.class === 'article' || (r.determiner && r.class === 'pronoun'))) {
    // "não é o tributo, que incide sobre…": the thing named, then what it is.
    return describesWhatItNames.test(rest);
  }
  if (readings.length > 0) return false;
  // A bare noun after a singular copula is a glossary's definition ("é conjunto de proteínas");
  // after a plural one it classes ("são minerais muito comuns").
  if (!/^(?:é|foi|era|será)$/u.test(verb) || degree.has(first)) return false;
  const lexicon = portugueseLexicon();
  if (lexicon.analyze(first).some((r) => r.class === 'verb' && r.form === 'participle')) {
    return false;
  }
  // The dictionary reads many nouns as adjectives or verbs too ("conjunto", "operário"); one
  // followed by "de" or "que" heads a definition all the same.
  if (/^(?:de|do|da|dos|das|que)$/u.test(second ?? '')) return true;
  // "é melhoria contínua do processo": a noun and the adjective that names its kind.
  if (second && lexicon.hasClass(first, 'noun') && lexicon.hasClass(second, 'adjective')) {
    return !lexicon.hasClass(second, 'noun');
  }
  return lexicon.hasClass(first, 'noun') && !lexicon.hasClass(first, 'adjective');
}

function folded(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR'));
}

/** Past forms, which tell what happened once rather than a rule: "foi fundado", "predominou". */
const pastForm =
  /(?:ou|eu|iu|aram|eram|iram|ava|avam|ia|iam)$|^(?:foi|foram|era|eram|teve|tiveram|propôs|propuseram)$/u;

/**
 * Whether the sentence states the rule or definition its subtopic is named after: the subtopic
 * as subject, then a verb of the present that states its content ("O princípio da anterioridade
 * exige que…") or a copula that says what it is ("A equidade é o tratamento desigual…"). Denying
 * it denies the very thing the question is about. A rule about the subject ("A apelação é
 * interposta perante…") or what happened once ("O estoicismo foi fundado por…") stays deniable.
 */
export function statesTheTopic(text: string, subtopic: string, verb: string, at: number): boolean {
  const name = folded(subtopic)
    .replace(/^(?:o|a|os|as)\s+/u, '')
    .trim();
  if (name.length < 3 || pastForm.test(verb)) return false;
  const subject = folded(text.slice(0, at))
    .replace(/^(?:o|a|os|as|um|uma)\s+/u, '')
    .trim();
  if (subject !== name) return false;
  const rest = text.slice(at + verb.length).trimStart();
  if (/^que(?!\p{L})/u.test(rest)) return true;
  if (!copula.test(verb)) return false;
  const first = rest.toLocaleLowerCase('pt-BR').match(/\p{L}+/u)?.[0] ?? '';
  return closedReadings(first).some((r) => r.class === 'article');
}

/**
 * Whether the figure at `start`–`end` is bound to the rest of the sentence, so that another value
 * there contradicts it: the same figure said again ("os usuários ocupam 50%…, e os outros
 * 50%…"), a worked example, or a tie of reason or restatement ("…, ou seja, cerca de 3 atm").
 */
export function figureBound(text: string, start: number, end: number): boolean {
  // A colon that opens the figures themselves ("fixa os percentuais mínimos: os estados devem
  // aplicar ao menos 12%…") restates nothing they could contradict. In a worked example
  // ("rende 12% ao ano, com inflação de 5%, tem ganho real de cerca de 7%") another figure is
  // false by the computation, which is what the learner is asked to see.
  if (tiesItsClauses(text, true)) return true;
  const figure = /\d+(?:[.,]\d+)*/u.exec(text.slice(start, end))?.[0];
  if (!figure) return false;
  const escaped = figure.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
  const again = new RegExp(`(?<![\\d.,])${escaped}(?![\\d]|[.,]\\d)`, 'gu');
  return (text.match(again)?.length ?? 0) > 1;
}

/** Whether the sentence states an exception to what it says ("…, salvo nas hipóteses…"). */
export function statesAnException(text: string): boolean {
  return exception.test(text);
}
