/*
 * Resolves a picture address by trying its sources in a fixed order, where the first one that
 * knows the picture answers. A path that fits a pattern but names nothing known, such as avatar
 * 31, falls through to the later lookups and ends in the 404.
 */
import { hasCataloguePicture } from './fixtures/catalogue';
import { errorReply, type Reply } from './http';
import { AVATAR_NAMES, avatarPicture, labelPicture, svgReply } from './pictures';
import type { BackendState } from './state';

// Pictures under /cdn/: default avatars, catalogue pictures and saved creations.
// Catalogue pictures are drawn as SVG whatever extension their name carries.

export function cdnReply(state: BackendState, pathname: string): Reply {
  const rest = pathname.slice('/cdn/'.length);

  const avatar = /^avatar_default\/([0-9]+c?)\.png$/.exec(rest);
  if (avatar && AVATAR_NAMES.includes(avatar[1])) return svgReply(avatarPicture(avatar[1]));

  const catalogue = /^catalogue\/(licences|contents)\/(\d+)\/hd\/([^/]+)$/.exec(rest);
  if (catalogue) {
    const label = hasCataloguePicture(state.catalogue, catalogue[1], Number(catalogue[2]), catalogue[3]);
    if (label !== undefined) return svgReply(labelPicture(rest, label));
  }

  const press = /^catalogue\/press\/([^/]+)$/.exec(rest);
  const pressLabel = press ? state.library.pressPictures.get(press[1]) : undefined;
  if (pressLabel !== undefined) return svgReply(labelPicture(rest, pressLabel));

  // Creations are keyed by the whole pathname, "/cdn/" included, unlike the lookups above, which
  // use the shortened rest.
  const creation = state.creationFiles.get(pathname);
  if (creation) return { status: 200, bytes: creation.bytes, contentType: creation.contentType };

  return errorReply(404, 'Picture not found');
}
