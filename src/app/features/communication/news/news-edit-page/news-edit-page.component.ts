/*
 * Lets the user change or delete the item the route names. The item comes from the data$ of
 * newsFromRoute, and its isEditable flag chooses between the form and an error message, so a page
 * opened directly by its url is checked as well. The form does the saving and deleting itself; its
 * events only lead away from here, to the reading page or to the list.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { NewsFormComponent } from '../news-form/news-form.component';
import { newsFromRoute } from '../news-from-route';
import { NewsItem } from '../news-item';

/** The page that changes or deletes an item the server marks as editable. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ErrorsComponent,
    LoadingOrErrorComponent,
    NewsFormComponent,
    PageTitleComponent,
  ],
  template: `
    <tvl-page-title i18n-title="@@communication.news.edit.title" title="News bearbeiten" />
    <div class="tvl-region">
      <tvl-loading-or-error [loadingWrapper]="loadingWrapper" minHeight="200px">
        @if (loadingWrapper.data$ | async; as news) {
          @if (news.isEditable) {
            <tvl-news-form
              [news]="news"
              (newsUpdated)="showSaved($event)"
              (newsDeleted)="showList()"
              (newsEditCanceled)="showList()"
            />
          } @else {
            <tvl-errors errors="Sie haben keine Berechtigung, diesen Beitrag zu bearbeiten." />
          }
        }
      </tvl-loading-or-error>
    </div>
  `,
})
export class NewsEditPageComponent {
  private readonly router = inject(Router);

  protected readonly loadingWrapper = newsFromRoute();

  /**
   * The id comes from the item the form emits. Nothing waits for the navigation, as void drops its
   * promise.
   */
  protected showSaved(news: NewsItem): void {
    void this.router.navigate(['/news', news.id]);
  }

  protected showList(): void {
    void this.router.navigate(['/news']);
  }
}
