import type { FlashcardReviewerProps } from '../panelProps';

// Placeholder until the region is built.
export function FlashcardReviewer(_props: FlashcardReviewerProps) {
  return null;
}
