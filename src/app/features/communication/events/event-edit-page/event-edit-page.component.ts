/*
 * Shows the edit form for the event that the route points to. The wrapper from eventFromRoute
 * drives both the loading or error display and the form's input, and an event that isn't editable
 * gets an error text instead of the form. Saving, deleting and cancelling all end in the same
 * navigation.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { eventFromRoute } from '../event-from-route';
import { EventFormComponent } from '../event-form/event-form.component';

/** The page that changes or deletes an event the server marks as editable. */
@Component({
  selector: 'tvl-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ErrorsComponent,
    EventFormComponent,
    LoadingOrErrorComponent,
    PageTitleComponent,
  ],
  template: `
    <tvl-page-title i18n-title="@@communication.events.edit.title" title="Termin bearbeiten" />
    <div class="tvl-region">
      <tvl-loading-or-error [loadingWrapper]="eventWrapper" minHeight="200px">
        @if (eventWrapper.data$ | async; as event) {
          @if (event.isEditable) {
            <tvl-event-form
              [event]="event"
              (eventUpdated)="goToIndex()"
              (eventDeleted)="goToIndex()"
              (eventEditCanceled)="goToIndex()"
            />
          } @else {
            <tvl-errors errors="Sie haben keine Berechtigung, diesen Termin zu bearbeiten." />
          }
        }
      </tvl-loading-or-error>
    </div>
  `,
})
export class EventEditPageComponent {
  private readonly router = inject(Router);

  protected readonly eventWrapper = eventFromRoute();

  /** Back to the events page. */
  goToIndex(): void {
    // An absolute path, so the target doesn't depend on the current route. After a delete the form
    // stays in 'processing', so this navigation is what ends its busy state.
    void this.router.navigate(['/events']);
  }
}
