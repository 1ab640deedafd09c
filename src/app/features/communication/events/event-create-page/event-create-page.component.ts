/*
 * Shows the event form with no event, which makes it a form for a new one. Access is checked
 * twice: the template puts an error text in place of the form outside the employee app, and the
 * constructor hands a user who may not create events to the error router with 403. Saving and
 * canceling both end at the events page.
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
import { EventFormComponent } from '../event-form/event-form.component';

/** The page that makes a new event; only staff of the employee app get the form. */
@Component({
  selector: 'tvl-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ErrorsComponent, EventFormComponent, IfAppIdDirective, PageTitleComponent],
  template: `
    <tvl-page-title i18n-title="@@communication.events.create.title" title="Termin erstellen" />
    <div class="tvl-region">
      <tvl-event-form
        *tvlIfAppId="'kindergarten_employee_app'; else noPermission"
        [event]="null"
        (eventUpdated)="onEventUpdated()"
        (eventEditCanceled)="goToIndex()"
      />
      <ng-template #noPermission>
        <tvl-errors errors="Sie haben keine Berechtigung, diesen Termin zu bearbeiten." />
      </ng-template>
    </div>
  `,
})
export class EventCreatePageComponent {
  private readonly router = inject(Router);

  constructor() {
    const errorRouter = inject(ErrorRouter);
    // The subscription lasts as long as the page, so a right lost while the form is open redirects
    // too. A missing user counts as one without the right, because `!user?.canCreateEvents` is
    // then true. `takeUntilDestroyed()` without an argument needs an injection context, so this
    // has to stay in the constructor.
    inject(UserService)
      .mainUser$.pipe(
        filter((user) => !user?.canCreateEvents),
        takeUntilDestroyed(),
      )
      .subscribe(() => void errorRouter.redirect(403));
  }

  /** Back to the events page. */
  goToIndex(): void {
    // The path is absolute, so it does not depend on the route this page is mounted at; nothing
    // waits for the navigation's promise.
    void this.router.navigate(['/events']);
  }

  /** The new event is saved: back to the events page. */
  onEventUpdated(): void {
    this.goToIndex();
  }
}
