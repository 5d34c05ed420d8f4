import type { SourcesPanelProps } from '../panelProps';

// Placeholder until the region is built.
export function SourcesPanel(_props: SourcesPanelProps) {
  return null;
}
