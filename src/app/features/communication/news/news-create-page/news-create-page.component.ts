/*
 * Combines two independent checks with the navigation after the form. The template picks the form
 * or a message by app id, while the constructor watches the user's right to create news and
 * redirects with 403 when it is absent. The form's events lead to the saved item or back to the
 * list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter } from 'rxjs';

import { IfAppIdDirective } from '../../../../core/app-context/if-app-id.directive';
import { ErrorRouter } from '../../../../core/auth/error-router';
import { UserService } from '../../../../core/user/user.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { NewsFormComponent } from '../news-form/news-form.component';
import { NewsItem } from '../news-item';

/** The page that writes a new item; only staff of the employee app get the form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ErrorsComponent, IfAppIdDirective, NewsFormComponent, PageTitleComponent],
  template: `
    <tvl-page-title i18n-title="@@communication.news.create.title" title="News erstellen" />
    <div class="tvl-region">
      <tvl-news-form
        *tvlIfAppId="'kindergarten_employee_app'; else noPermission"
        [news]="null"
        (newsUpdated)="showSaved($event)"
        (newsDeleted)="showList()"
        (newsEditCanceled)="showList()"
      />
      <ng-template #noPermission>
        <tvl-errors errors="Sie haben keine Berechtigung, diesen Beitrag zu bearbeiten." />
      </ng-template>
    </div>
  `,
})
export class NewsCreatePageComponent {
  private readonly router = inject(Router);

  constructor() {
    // Injected up front, because `inject` cannot be called later inside the subscription callback.
    const errorRouter = inject(ErrorRouter);
    // A missing user counts as one without the right. The subscription lasts until the component
    // is destroyed, so losing the right while the page is open redirects as well.
    inject(UserService)
      .mainUser$.pipe(
        filter((user) => !user?.canCreateNews),
        takeUntilDestroyed(),
      )
      .subscribe(() => void errorRouter.redirect(403));
  }

  protected showSaved(news: NewsItem): void {
    void this.router.navigate(['/news', news.id]);
  }

  /**
   * Serves both deleting and cancelling.
   */
  protected showList(): void {
    void this.router.navigate(['/news']);
  }
}
