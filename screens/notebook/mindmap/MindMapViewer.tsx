import type { MindMapViewerProps } from '../panelProps';

// Placeholder until the region is built.
export function MindMapViewer(_props: MindMapViewerProps) {
  return null;
}
