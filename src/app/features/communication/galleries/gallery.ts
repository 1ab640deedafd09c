import { NamedGroup } from '../../../ui-kit/alerts';

/** Whether an item is a photo or a video. */
export enum MediaItemType {
  IMAGE = 'image',
  VIDEO = 'video',
}

/** Where an item is stored; a server may name others. */
export enum MediaItemProvider {
  INTERNAL = 'internal',
  VIMEO = 'vimeo',
}

/** One photo or video of an album. */
export interface MediaItem {
  id: number;
  type: MediaItemType | `${MediaItemType}`;
  provider: MediaItemProvider | string;
  title: string;
  /** The photo; for a video its thumbnail, which may be missing. */
  imageApiUrl?: string | null;
  /** A video's id at its provider. */
  externalId?: string | null;
}

/** One photo album; only its `images` change on the client, when a photo is uploaded. */
export interface Gallery {
  id: number;
  title: string;
  description: string;
  createdAt: string;
  /** Set for a child's album. */
  childName?: string | null;
  childId?: number | null;
  /** The groups it is published for; empty for all groups. */
  groups: NamedGroup[];
  teaserImageApiUrls: string[];
  imagesCount: number;
  userUploadsAllowed: boolean;
  /** The items, only in the answer for one album; null when that answer has none. */
  images?: MediaItem[] | null;
}
