import { Gallery, MediaItem, MediaItemProvider, MediaItemType } from '../gallery';

/** An album for all groups with plain defaults. */
export function buildGallery(overrides: Partial<Gallery> = {}): Gallery {
  return {
    id: 1,
    title: 'Sommerfest',
    description: 'Schöne Tage',
    createdAt: '2026-07-04T18:30:00+02:00',
    groups: [],
    teaserImageApiUrls: [],
    imagesCount: 0,
    userUploadsAllowed: false,
    ...overrides,
  };
}

/** A photo with an image path of its own. */
export function buildPhoto(id: number, overrides: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    type: MediaItemType.IMAGE,
    provider: MediaItemProvider.INTERNAL,
    title: `Foto ${id}`,
    imageApiUrl: `/apis/galleries/1/images/${id}`,
    ...overrides,
  };
}

/** A Vimeo video with a thumbnail. */
export function buildVideo(id: number, overrides: Partial<MediaItem> = {}): MediaItem {
  return buildPhoto(id, {
    type: MediaItemType.VIDEO,
    provider: MediaItemProvider.VIMEO,
    title: `Video ${id}`,
    externalId: `${id}00`,
    ...overrides,
  });
}
