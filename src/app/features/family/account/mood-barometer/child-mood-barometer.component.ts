/*
 * Loads a child's mood barometer and shows it as four rows of lights with the comment below. A
 * changed `childId` yields a new `LoadingWrapper`, which the template uses twice: as a whole for
 * the loading and error display, and through `data$` for the content. The `async` pipe then drops
 * the old stream and returns null until the new one delivers, so one child's ratings do not remain
 * under another's id. A missing or empty comment is replaced by a fixed sentence.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { ChildMoodBarometerMoodEntryComponent } from './child-mood-barometer-mood-entry.component';
import { ChildUserService } from './child-user.service';
import { MoodBarometer } from './mood-barometer';

/** A child's mood barometer, read-only: four rated aspects and the comment. */
@Component({
  selector: 'tvl-child-mood-barometer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, LoadingOrErrorComponent, ChildMoodBarometerMoodEntryComponent],
  styles: `
    .tvl-moodBarometer__table {
      width: 100%;
      border-collapse: collapse;
      text-align: left;
    }
    .tvl-moodBarometer__comment {
      margin: 12px 0 0;
      font-weight: 700;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <tvl-loading-or-error [loadingWrapper]="wrapper()">
      @if (wrapper().data$ | async; as barometer) {
        <table class="tvl-moodBarometer__table">
          <tbody>
            <tr
              tvl-child-mood-barometer-mood-entry
              i18n-name="@@family.account.moodBarometer.generalMood"
              name="Allg. Befindlichkeit"
              [mood]="barometer.generalMood"
            ></tr>
            <tr
              tvl-child-mood-barometer-mood-entry
              i18n-name="@@family.account.moodBarometer.eatingBehaviour"
              name="Essverhalten"
              [mood]="barometer.eatingBehaviour"
            ></tr>
            <tr
              tvl-child-mood-barometer-mood-entry
              i18n-name="@@family.account.moodBarometer.sleepingBehaviour"
              name="Schlafverhalten"
              [mood]="barometer.sleepingBehaviour"
            ></tr>
            <tr
              tvl-child-mood-barometer-mood-entry
              i18n-name="@@family.account.moodBarometer.bowelMovement"
              name="Stuhlgang"
              [mood]="barometer.bowelMovement"
            ></tr>
          </tbody>
        </table>
        <p class="tvl-moodBarometer__comment">
          @if (barometer.comment) {
            <ng-container i18n="@@family.account.moodBarometer.remark">Bemerkung</ng-container
            >:<br />{{ barometer.comment }}
          } @else {
            <ng-container i18n="@@family.account.moodBarometer.noRemark"
              >Keine Bemerkung vorhanden.</ng-container
            >
          }
        </p>
      }
    </tvl-loading-or-error>
  `,
})
export class ChildMoodBarometerComponent {
  /** The child's user id; each value loads its barometer. */
  readonly childId = input.required<number>();

  /**
   * Its `getMoodBarometer` is called once for each new id, from inside `wrapper`.
   */
  private readonly childUsers = inject(ChildUserService);

  /**
   * Must stay a `computed`: it caches the wrapper, so both reads in the template get the same
   * object until the id changes. A getter or method would build a new wrapper, and with it a new
   * stream for `async`, on every change detection. Going from id 5 to 7 creates one new wrapper;
   * setting 7 again creates none. It is first evaluated during rendering, when the required
   * `childId` is already bound.
   */
  protected readonly wrapper = computed(
    () => new LoadingWrapper<MoodBarometer>(this.childUsers.getMoodBarometer(this.childId())),
  );
}
