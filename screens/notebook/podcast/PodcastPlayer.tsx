import type { PodcastPlayerProps } from '../panelProps';

// Placeholder until the region is built.
export function PodcastPlayer(_props: PodcastPlayerProps) {
  return null;
}
