import { Clearing } from '../../../ui-kit/clearing-select';

/** A group an item is published for. */
export interface NewsGroup {
  id?: number;
  name: string;
}

/** One news item as the API returns it. */
export interface NewsItem {
  id: number;
  title: string;
  /** Plain text; its line breaks are shown. */
  teaser: string | null;
  /** The body as HTML. */
  text: string | null;
  hasImage: boolean;
  imageApiUrl: string;
  isPublished: boolean;
  publishDate: string;
  /** The groups the item is for; empty means all groups. */
  groups: NewsGroup[];
  isEditable: boolean;
  /** Who may see the item. */
  clearing?: Clearing | null;
  /** The one group the item is for; null means all groups. */
  groupId?: number | null;
}

/** Query parameters of the list request. */
export interface NewsListQuery {
  page?: number;
  per_page?: number;
  groupId?: number;
}

/** Body of a create or an update. */
export interface NewsSaveRequest {
  title: string | null;
  teaser?: string | null;
  text?: string | null;
  clearing: Clearing | null;
  groupId?: number | null;
  /** Absent when the item is published at once or was published already. */
  publishDate?: string | null;
  notify: boolean;
}
