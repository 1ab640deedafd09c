import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { NewsItem } from '../../../communication/news/news-item';

/** One news item as a card that opens its page: image, groups, title, teaser and date. */
@Component({
  selector: 'tvl-news-teaser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ApiImageSrcDirective,
    PublishedForGroupNameOrAllGroupsComponent,
    RouterLink,
    ShortDatePipe,
  ],
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .tvl-newsTeaser {
      display: flex;
      flex-direction: column;
      gap: 4px;
      box-sizing: border-box;
      height: 100%;
      padding: 12px;
      border-radius: 8px;
      background: var(--tvl-color-surface);
      color: var(--tvl-color-text);
      text-decoration: none;
    }
    .tvl-newsTeaser:hover .tvl-newsTeaser__title {
      text-decoration: underline;
    }
    .tvl-newsTeaser:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: 2px;
    }
    .tvl-newsTeaser__image {
      display: block;
      width: 100%;
      aspect-ratio: 343 / 228;
      margin-bottom: 8px;
      border-radius: 8px;
      background: var(--tvl-color-gray-light, #ddd);
      object-fit: cover;
    }
    .tvl-newsTeaser__small {
      color: var(--tvl-color-muted);
      font-size: 0.875em;
    }
    .tvl-newsTeaser__title,
    .tvl-newsTeaser__teaser {
      margin: 0;
    }
    .tvl-newsTeaser__teaser {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    @let item = news();
    <a
      class="tvl-newsTeaser"
      [class.is-text-only]="!item.hasImage"
      [routerLink]="['/news', item.id]"
    >
      @if (item.hasImage) {
        <img
          class="tvl-newsTeaser__image"
          [tvlApiImageSrc]="item.imageApiUrl"
          imageSize="news_detail_thumb"
          alt=""
        />
      }
      <tvl-published-for-group-name-or-all-groups
        class="tvl-newsTeaser__small"
        [groups]="item.groups"
      />
      <h3 class="tvl-headline tvl-headline--h3 tvl-newsTeaser__title">{{ item.title }}</h3>
      @if (item.teaser) {
        <p class="tvl-newsTeaser__teaser">{{ item.teaser }}</p>
      }
      <div class="tvl-newsTeaser__small">{{ item.publishDate | shortDate }}</div>
    </a>
  `,
})
export class NewsTeaserComponent {
  /** The item shown. */
  readonly news = input.required<NewsItem>();
}
