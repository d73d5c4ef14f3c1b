// What the activity player asks the creations flow to save, and what it reads back.
import type { CreateCreationPayload, NewCreation } from '@contents/creations/creationsSlice';

/**
 * The "creations/create" payload for a picture, or undefined when there is nothing worth keeping:
 * no child, no content, or no picture (a blank one would only clutter the child's creations).
 */
export function newCreationRequest(
  childId: number | undefined,
  contentName: string | undefined,
  picture: string | undefined,
  loadAddedCreation: boolean,
): CreateCreationPayload | undefined {
  if (childId === undefined || !contentName || !picture || !picture.trim()) return undefined;
  const creation: NewCreation = {
    contentId: contentName,
    creationType: 'tq-creation',
    files: [{ resourceFile: picture, name: 'image' }],
  };
  return loadAddedCreation ? { id: childId, creation, loadAddedCreation: true } : { id: childId, creation };
}

/** The stored picture's address: the `resource` of the file named "image", wherever it stands. */
export function savedPictureAddressOf(creation: unknown): string {
  const files = (creation as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return '';
  const image = files.find(
    (file): file is { resource?: unknown } =>
      typeof file === 'object' && file !== null && (file as { name?: unknown }).name === 'image',
  );
  return typeof image?.resource === 'string' ? image.resource : '';
}
