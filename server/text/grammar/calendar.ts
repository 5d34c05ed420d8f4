/** The names of the months and weekdays: words of dates, never the subject of a statement. */
export const monthNames: ReadonlySet<string> = new Set(
  'janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro'.split(
    ' ',
  ),
);

export const weekdayNames: ReadonlySet<string> = new Set(
  'segunda-feira terça-feira quarta-feira quinta-feira sexta-feira sábado domingo'.split(' '),
);

/** Whether a word names a month or a weekday, in any case ("Julho", "março"). */
export function isCalendarWord(word: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  return monthNames.has(lower) || weekdayNames.has(lower);
}
