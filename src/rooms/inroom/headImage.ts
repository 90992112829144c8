import type { Image } from '../../platform/kit';
import { LobbyHeadLoader } from '../../ui/common';

const ADDRESS = /^(https?:)?\/\/|^data:image\//i;

/**
 * Shows a head picture on an image: an address loads through the head
 * picture cache (the image keeps what it shows until the picture is in),
 * anything else is taken as a resource key.
 */
export function showHead(image: Image | undefined, head: string | undefined, loader: LobbyHeadLoader): void {
  if (!image || !head) return;
  if (!ADDRESS.test(head)) {
    image.source = head;
    return;
  }
  loader.load(
    head,
    (picture) => {
      if (!image.destroyed) image.source = picture;
    },
    () => {},
  );
}
