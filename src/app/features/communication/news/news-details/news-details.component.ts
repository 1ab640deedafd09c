/*
 * Shows one news item for reading and leaves loading and failure to the frame around it. The
 * loading wrapper from newsFromRoute goes to tvl-loading-or-error, while the async pipe reads the
 * item from the wrapper's data$. The article exists only once an item has arrived, and flags on
 * the item decide whether the edit link and the image appear. The text passes through serverHtml
 * before it is bound as HTML, and tvlCatchAppLinks sits on the same element so that links inside
 * that text can be handled.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CatchAppLinksDirective } from '../../../../core/http/catch-app-links.directive';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { ServerHtmlPipe } from '../../../../ui-kit/rich-text';
import { NewsMetaComponent } from '../news-meta/news-meta.component';
import { newsFromRoute } from '../news-from-route';

/** The reading page of one news item. */
@Component({
  selector: 'tvl-news-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    RouterLink,
    ApiImageSrcDirective,
    CatchAppLinksDirective,
    IconDirective,
    LoadingOrErrorComponent,
    NewsMetaComponent,
    PageTitleComponent,
    ServerHtmlPipe,
  ],
  styles: `
    :host {
      display: block;
      min-height: var(--tvl-pageLayout-content-height);
      background: #f4f4f4;
    }
    .tvl-newsDetails__region {
      max-width: 960px;
      margin: 0 auto;
      background: var(--tvl-color-white, #fff);
    }
    .tvl-newsDetails__article {
      display: flow-root;
    }
    .tvl-newsDetails__edit {
      margin-bottom: 16px;
    }
    .tvl-newsDetails__image {
      display: block;
      max-width: 100%;
      margin: 0 auto 16px;
    }
    @media (min-width: 768px) {
      .tvl-newsDetails__image {
        float: left;
        max-width: 50%;
        margin: 0 24px 16px 0;
      }
    }
    .tvl-newsDetails__teaser {
      white-space: pre-line;
    }
  `,
  template: `
    <tvl-page-title title="News" />
    <div class="tvl-region tvl-newsDetails__region">
      <tvl-loading-or-error [loadingWrapper]="loadingWrapper" minHeight="200px">
        @if (loadingWrapper.data$ | async; as news) {
          <article class="tvl-newsDetails__article">
            @if (news.isEditable) {
              <a class="tvl-button tvl-button--outline tvl-newsDetails__edit" routerLink="./edit">
                <svg tvlIcon="edit" small aria-hidden="true"></svg>
                Bearbeiten
              </a>
            }
            @if (news.hasImage) {
              <img
                class="tvl-newsDetails__image"
                [tvlApiImageSrc]="news.imageApiUrl"
                imageSize="member_app_news"
                alt=""
              />
            }
            <tvl-news-meta [news]="news" />
            <h1 class="tvl-headline tvl-headline--h1">{{ news.title }}</h1>
            <p class="tvl-text tvl-text--bold tvl-newsDetails__teaser">{{ news.teaser }}</p>
            <div
              class="tvl-text tvl-richText tvl-newsDetails__text"
              tvlCatchAppLinks
              [innerHTML]="news.text | serverHtml"
            ></div>
          </article>
        }
      </tvl-loading-or-error>
    </div>
  `,
})
export class NewsDetailsComponent {
  /**
   * Runs as a field initialiser and so inside the injection context; a call from an event handler
   * would have none. The template uses this one wrapper twice, for the frame and for the item, so
   * both follow the same load. The async pipe marks the OnPush view for checking on each new item
   * and unsubscribes when the page is destroyed.
   */
  protected readonly loadingWrapper = newsFromRoute();
}
