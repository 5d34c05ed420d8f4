/*
 * Lays out the studio column: a line about the selected sources, the generation buttons, the focus
 * text and the list of materials. The focus text is the one piece of state held here. A pick on a
 * button joins that text to the chosen kind and hands both to the parent, which also supplies the
 * list and the running generation.
 */
import { useId, useState } from 'react';
import type { StudioKind } from '../../../app/notebookRecords';
import type { StudioPanelProps } from '../panelProps';
import { FocusField } from './FocusField';
import { GenerateButtons } from './GenerateButtons';
import { MaterialList } from './MaterialList';

/**
 * Zero or less asks the user to mark sources, the same bound that disables the buttons; 1 gives "1
 * fonte" and 3 gives "3 fontes".
 */
function sourcesLine(count: number): string {
  if (count <= 0) return 'Marque fontes à esquerda';
  return `Gerar a partir de ${count} ${count === 1 ? 'fonte' : 'fontes'}`;
}

export function StudioPanel(props: StudioPanelProps) {
  const { selectedSourcesCount, generatingType } = props;
  const headingId = useId();
  // Kept across generations, so the next material can reuse the same focus.
  const [focus, setFocus] = useState('');

  function generate(kind: StudioKind) {
    const instruction = focus.trim();
    // A blank focus leaves as undefined, not as an empty text: "  " becomes undefined, " crase "
    // becomes "crase".
    props.onGenerate(kind, instruction === '' ? undefined : instruction);
  }

  return (
    <section aria-labelledby={headingId} className="flex h-full min-h-0 flex-col gap-4">
      <div>
        <h3 id={headingId} className="text-base font-semibold text-slate-900">
          Estúdio
        </h3>
        <p className="text-sm text-slate-500 tabular-nums">{sourcesLine(selectedSourcesCount)}</p>
      </div>
      <GenerateButtons
        generatingType={generatingType}
        disabled={generatingType !== null || selectedSourcesCount <= 0}
        onPick={generate}
      />
      <FocusField value={focus} onChange={setFocus} />
      <MaterialList
        items={props.items}
        activeItemId={props.activeItemId}
        onSelectItem={props.onSelectItem}
        onDeleteItem={props.onDeleteItem}
      />
    </section>
  );
}
