import type { Creation } from './creationsSlice';

/** The picture of a creation: the `resource` of its file named "image", wherever it stands. */
export const creationImage = (creation: Pick<Creation, 'files'> | null | undefined): string =>
  creation?.files?.find((file) => file.name === 'image')?.resource ?? '';
