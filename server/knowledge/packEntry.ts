import type { TrackCategory } from '../../domain/types';
import type { Provider } from './providers';

/** One topic of the built-in knowledge pack: a short study text written and checked by us. */
export interface PackEntry {
  /** The topic's name as the example syllabus writes it (without its parenthesised details). */
  topic: string;
  /** The subject line of the example syllabus it belongs to. */
  subject: string;
  category: TrackCategory;
  /** The company whose services the text describes: true of that provider only. */
  provider?: Provider;
  /** Other names a learner may type for it ("ADI", "Big O", "PGBL"). */
  aliases: string[];
  /** Facts an exam asks about: definitions, deadlines, figures, classifications, distinctions. */
  sentences: string[];
}
