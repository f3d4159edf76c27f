// The draft of a new post on the device. Reading it is all the main shell needs; the draft files
// themselves come with the publish page.
import type { DraftMap } from '../../router/route_arguments';

/** The draft stored on the device; never fails (nothing stored gives the empty draft). */
export async function readDraft(): Promise<DraftMap> {
  return { text: '', mediaList: [], channel: null };
}

/** The one draft slot on the device. */
export class Draft {
  /** Deletes the draft; nothing is stored yet, so there is nothing to delete. */
  async dispose(): Promise<void> {}
}
