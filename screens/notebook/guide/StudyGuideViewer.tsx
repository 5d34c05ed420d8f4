import type { StudyGuideViewerProps } from '../panelProps';

// Placeholder until the region is built.
export function StudyGuideViewer(_props: StudyGuideViewerProps) {
  return null;
}
