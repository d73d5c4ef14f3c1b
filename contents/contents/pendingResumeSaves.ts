import { readLocal, removeLocal, writeLocal } from '@core/storage/localStore';

/** A resume record that could not be saved: sent again once, at the next opening or back online. */
export interface PendingResumeSave {
  childId: number;
  /** Set when the record exists and the save was an update. */
  metadataId?: number | string;
  metadata: { context: string; data: string; field: string };
  /** When the save was made, so the newest one for a content wins. */
  at: number;
}

export const PENDING_RESUME_SAVES_KEY = 'pendingResumeSaves';

const sameContent = (a: PendingResumeSave, b: PendingResumeSave) =>
  a.childId === b.childId && a.metadata.context === b.metadata.context;

export function readPendingResumeSaves(): PendingResumeSave[] {
  try {
    const saved: unknown = JSON.parse(readLocal(PENDING_RESUME_SAVES_KEY) ?? '[]');
    return Array.isArray(saved)
      ? saved.filter(
          (item): item is PendingResumeSave =>
            typeof item === 'object' &&
            item !== null &&
            typeof (item as PendingResumeSave).childId === 'number' &&
            typeof (item as PendingResumeSave).metadata?.context === 'string' &&
            typeof (item as PendingResumeSave).metadata?.data === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

function write(saves: PendingResumeSave[]): void {
  if (saves.length === 0) removeLocal(PENDING_RESUME_SAVES_KEY);
  else writeLocal(PENDING_RESUME_SAVES_KEY, JSON.stringify(saves));
}

/** Keeps a failed save unless a newer one of the same content is already kept. */
export function keepPendingResumeSave(save: PendingResumeSave): void {
  const saves = readPendingResumeSaves();
  if (saves.some((kept) => sameContent(kept, save) && kept.at > save.at)) return;
  write([...saves.filter((kept) => !sameContent(kept, save)), save]);
}

/** A save that landed makes every older kept one of the same content pointless. */
export function forgetPendingResumeSave(save: PendingResumeSave): void {
  const saves = readPendingResumeSaves();
  write(saves.filter((kept) => !(sameContent(kept, save) && kept.at <= save.at)));
}

/** Hands over every kept save and forgets them: each is sent again only once. */
export function takePendingResumeSaves(): PendingResumeSave[] {
  const saves = readPendingResumeSaves();
  write([]);
  return saves;
}
