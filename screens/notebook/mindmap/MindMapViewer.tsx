import type { MindMapViewerProps } from '../panelProps';
import { MindMapBoard } from './MindMapBoard';

/** Another mind map opened in place starts afresh: map tab, every branch expanded. */
export function MindMapViewer({ item, onBackToChat }: MindMapViewerProps) {
  return <MindMapBoard key={item.id} item={item} onBackToChat={onBackToChat} />;
}
