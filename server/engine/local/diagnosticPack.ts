import type { PackEntry } from '../../knowledge/pack';
import { foldAccents } from '../../text/terms';

/** Names of certifying companies: a pack text written for one says nothing true of another's. */
const vendors = ['google', 'amazon', 'aws', 'microsoft', 'azure', 'oracle', 'cisco', 'ibm'];

function plain(text: string): string {
  return ` ${foldAccents(text.toLowerCase()).replace(/[^\p{L}\d]+/gu, ' ')} `;
}

/**
 * Whether a pack text suits a track. Certification texts are about one provider's services
 * ("Redes VPC" of Google Cloud is not the VPC of AWS): they suit a track only when the track
 * names that provider, or names none.
 */
export function packFits(entry: PackEntry, track: string): boolean {
  if (entry.category !== 'certificacao') return true;
  const text = plain(track);
  const subject = plain(entry.subject);
  const own = vendors.filter((vendor) => subject.includes(` ${vendor} `));
  const named = vendors.filter((vendor) => text.includes(` ${vendor} `));
  return named.length === 0 || named.some((vendor) => own.includes(vendor));
}
