import type { TutorChatProps } from '../panelProps';

// Placeholder until the region is built.
export function TutorChat(_props: TutorChatProps) {
  return null;
}
