/*
 * Turns the query parameter `page` into a week offset and shows the meal plan loaded for it.
 * offset$ has two readers: the signal `offset`, which drives the pager links and the headline at
 * once, and `week`, which asks loadWeek for the plan and answers later. Each LoadedWeek therefore
 * carries the offset it was requested with, so that headlineOf can tell a week of an earlier
 * offset from the current one. The pager itself loads nothing: its links change the address, and
 * the new offset comes back through offset$.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Observable, catchError, distinctUntilChanged, map, of, switchMap } from 'rxjs';

import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { DietDayComponent } from '../diet-day/diet-day.component';
import { DietFileComponent } from '../diet-file/diet-file.component';
import { DietService } from '../diet.service';
import { DietWeek } from '../diet-week';
import { weekOffsetOf } from '../whole-number';

/** A week as loaded for its offset; no week after a failed request. */
interface LoadedWeek {
  offset: number;
  week: DietWeek | null;
}

/**
 * Each value is also a property name of DietWeek, which lets the template and hasMeals read a
 * day's meal as week[day.key].
 */
type DayKey = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday';

/** Day and month of a date text, "dd.MM."; nothing for anything else. */
function dayAndMonth(date: string | null | undefined): string {
  // Works on the text alone, without a Date, so no time zone can shift the day. The pattern has no
  // end anchor, so a time part is ignored: "2024-03-05T00:00:00" gives "05.03.". Digits are not
  // checked against the calendar.
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(date ?? '');
  return match ? `${match[2]}.${match[1]}.` : '';
}

/** The meal plan one week at a time, with a pager to earlier and later weeks. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DietDayComponent,
    DietFileComponent,
    IconDirective,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
    RouterLink,
  ],
  styles: `
    :host {
      display: block;
    }
    .tvl-dietPage__pager {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 16px;
    }
    .tvl-dietPage__week {
      flex: 1 1 auto;
      margin: 0;
      text-align: center;
    }
    .tvl-dietPage__section {
      margin: 24px 0 8px;
    }
    .tvl-dietPage__none {
      text-align: center;
    }
  `,
  template: `
    <tvl-page-title [title]="texts.title" />
    <div class="tvl-screenMargin" *tvlIfActiveContract>
      <!-- Subscribed here, so that no week is requested while the plan is not shown. -->
      @let loaded = week.data$ | async;
      <div class="tvl-dietPage__pager">
        <a
          class="tvl-iconButton"
          routerLink="."
          [queryParams]="{ page: offset() - 1 }"
          queryParamsHandling="merge"
          [title]="texts.previous"
        >
          <svg tvlIcon="arrow-left" accent aria-hidden="true"></svg>
        </a>
        <h2 class="tvl-headline tvl-headline--h4 tvl-dietPage__week" aria-live="polite">
          {{ headlineOf(loaded) }}
        </h2>
        <a
          class="tvl-iconButton"
          routerLink="."
          [queryParams]="{ page: offset() + 1 }"
          queryParamsHandling="merge"
          [title]="texts.next"
        >
          <svg tvlIcon="arrow-right" accent aria-hidden="true"></svg>
        </a>
      </div>
      <tvl-loading-or-error [loadingWrapper]="week" blocking minHeight="120px">
        @if (loaded?.week; as week) {
          @if (hasPlan(week)) {
            @if (week.files.length > 0) {
              <h3
                class="tvl-headline tvl-headline--h5 tvl-dietPage__section"
                i18n="@@family.diet.page.download"
              >
                Speiseplan herunterladen
              </h3>
              @for (file of week.files; track file.id) {
                <tvl-diet-file [file]="file" />
              }
            }
            @if (hasMeals(week)) {
              <h3
                class="tvl-headline tvl-headline--h5 tvl-dietPage__section"
                i18n="@@family.diet.page.weeklyPlan"
              >
                Wochenplan
              </h3>
              @for (day of days; track day.key) {
                <tvl-diet-day [day]="day.label" [diet]="week[day.key]" />
              }
            }
          } @else {
            <p class="tvl-dietPage__none" i18n="@@family.diet.page.none">
              Es ist kein Speiseplan verfügbar.
            </p>
          }
        }
      </tvl-loading-or-error>
    </div>
  `,
})
export class DietPageComponent {
  private readonly dietService = inject(DietService);

  protected readonly texts = {
    title: $localize`:@@family.diet.page.title:Speiseplan`,
    currentWeek: $localize`:@@family.diet.page.currentWeek:Aktuelle Woche`,
    previous: $localize`:@@family.diet.page.previousWeek:Vorherige Woche`,
    next: $localize`:@@family.diet.page.nextWeek:Nächste Woche`,
  };
  /**
   * The order here is the order of the day rows. hasMeals goes through the same list, so a day
   * added here is both shown and counted.
   */
  protected readonly days: { key: DayKey; label: string }[] = [
    { key: 'monday', label: $localize`:@@family.diet.day.monday:Montag` },
    { key: 'tuesday', label: $localize`:@@family.diet.day.tuesday:Dienstag` },
    { key: 'wednesday', label: $localize`:@@family.diet.day.wednesday:Mittwoch` },
    { key: 'thursday', label: $localize`:@@family.diet.day.thursday:Donnerstag` },
    { key: 'friday', label: $localize`:@@family.diet.day.friday:Freitag` },
  ];

  /**
   * Distinct offsets, not distinct texts: going from `page=abc` to no `page` stays at 0 and
   * requests nothing, and neither does a change of another query parameter, which the pager links
   * keep by merging.
   */
  private readonly offset$ = inject(ActivatedRoute).queryParamMap.pipe(
    map((params) => weekOffsetOf(params.get('page'))),
    distinctUntilChanged(),
  );
  /** One week per offset; a newer offset drops the request still on its way. */
  protected readonly week = new LoadingWrapper<LoadedWeek, unknown>(
    this.offset$.pipe(switchMap((offset) => this.loadWeek(offset))),
  );
  /**
   * Subscribes to the parameters on its own, independently of `week`, so the pager counts on from
   * the address even while a week loads or after it failed. At offset 0 the links lead to -1 and
   * 1.
   */
  protected readonly offset = toSignal(this.offset$, { initialValue: 0 });

  /** "Aktuelle Woche", else the dates of the week loaded for the current offset. */
  protected headlineOf(loaded: LoadedWeek | null): string {
    const offset = this.offset();
    if (offset === 0) {
      return this.texts.currentWeek;
    }
    // After a page change the argument may still be the week of the previous offset. With offset 2
    // and a loaded offset of 1 the headline stays empty rather than showing the wrong dates; a
    // failed week, being null, ends the same way.
    const week = loaded?.offset === offset ? loaded.week : null;
    return week ? `${dayAndMonth(week.startDate)} - ${dayAndMonth(week.endDate)}` : '';
  }

  protected hasPlan(week: DietWeek): boolean {
    // Compares with undefined and null instead of testing for truth, so an id of 0 still counts as
    // a plan.
    return week.id !== undefined && week.id !== null;
  }

  protected hasMeals(week: DietWeek): boolean {
    // One day with text is enough to show the whole list of days; null, missing and empty texts do
    // not count.
    return this.days.some((day) => !!week[day.key]);
  }

  /** Each week's failure stays its own, so that the next offset still loads. */
  private loadWeek(offset: number): Observable<LoadedWeek> {
    // Reads the field `week`, whose own source calls this method, so that source must not be
    // subscribed before the field is assigned.
    this.week.setLoading(true);
    return this.dietService.getDiet(offset).pipe(
      map((week) => ({ offset, week })),
      catchError((error: unknown) => {
        // The error is handed over before the null week is emitted. With null the template shows
        // neither a plan nor the sentence that there is none, which is kept for an answer without
        // id.
        this.week.showError(error);
        return of({ offset, week: null });
      }),
    );
  }
}
