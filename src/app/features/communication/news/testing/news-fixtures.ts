/*
 * Builds news items and list answers for tests, so that a test names only the fields it is about.
 */
import { ResponseEnvelope } from '../../../../core/http/response-envelope';
import { NewsItem } from '../news-item';

/** A published item for all groups, with the given fields changed. */
export function buildNewsItem(overrides: Partial<NewsItem> & Pick<NewsItem, 'id'>): NewsItem {
  // The overrides are spread last and win over the defaults. The id has no default and also shapes
  // others: id 7 gives the title "Neuigkeit 7".
  return {
    title: `Neuigkeit ${overrides.id}`,
    teaser: 'Kurz gesagt',
    text: '<p>Text</p>',
    hasImage: false,
    imageApiUrl: `/apis/kindergarten-app/news/${overrides.id}/image`,
    isPublished: true,
    publishDate: '2026-05-04T09:30:00+02:00',
    groups: [],
    isEditable: false,
    clearing: 'parents',
    groupId: null,
    ...overrides,
  };
}

/** One page of a list answer. */
export function newsPage(
  items: NewsItem[],
  currentPage: number,
  totalPages: number,
): ResponseEnvelope<NewsItem[]> {
  // total counts just the items passed in, whatever totalPages says.
  return {
    data: items,
    meta: {
      pagination: { current_page: currentPage, total: items.length, total_pages: totalPages },
    },
  };
}
