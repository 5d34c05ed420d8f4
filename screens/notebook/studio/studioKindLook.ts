import { BookOpen, Layers, Mic, Network, type LucideIcon } from 'lucide-react';
import { studioKindBadges, type StudioKind } from '../../../app/notebookRecords';

export interface StudioKindLook {
  Icon: LucideIcon;
  badge: string;
  /** Tint of the icon chip, one hue per kind so buttons and rows match. */
  chip: string;
}

const looks: Readonly<Record<StudioKind, StudioKindLook>> = {
  study_guide: {
    Icon: BookOpen,
    badge: studioKindBadges.study_guide,
    chip: 'bg-indigo-50 text-indigo-600',
  },
  flashcards: {
    Icon: Layers,
    badge: studioKindBadges.flashcards,
    chip: 'bg-emerald-50 text-emerald-700',
  },
  mind_map: { Icon: Network, badge: studioKindBadges.mind_map, chip: 'bg-amber-50 text-amber-700' },
  podcast: { Icon: Mic, badge: studioKindBadges.podcast, chip: 'bg-rose-50 text-rose-600' },
};

/**
 * How a material of this type shows. Stored lists are taken as written, so a type this version
 * does not know looks like a guide, the kind an unknown reply is saved as.
 */
export function studioKindLook(type: unknown): StudioKindLook {
  return typeof type === 'string' && Object.hasOwn(looks, type)
    ? looks[type as StudioKind]
    : looks.study_guide;
}
