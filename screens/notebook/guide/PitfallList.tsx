/**
 * Draws the pitfalls as a list numbered from "1.", in the order given. The numbers are plain text
 * in a fixed-width column, so wrapped lines stay aligned.
 */
export function PitfallList({ pitfalls }: { pitfalls: readonly string[] }) {
  return (
    <ol className="flex flex-col gap-2">
      {pitfalls.map((pitfall, position) => (
        <li key={position} className="flex gap-2 text-sm leading-relaxed text-slate-700">
          <span className="w-6 shrink-0 font-semibold text-red-700 tabular-nums">
            {position + 1}.
          </span>
          <span className="min-w-0 break-words whitespace-pre-wrap">{pitfall}</span>
        </li>
      ))}
    </ol>
  );
}
