import type { StudioPanelProps } from '../panelProps';

// Placeholder until the region is built.
export function StudioPanel(_props: StudioPanelProps) {
  return null;
}
