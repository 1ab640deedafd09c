/*
 * Shows one child's absences and lets the user delete them after a confirmation. Each new child id
 * clears the view, then switches to that child's stream from the service; its lists fill the
 * absences signal, and a failure turns into a load error. Deleting runs through a second signal: a
 * row's button puts the absence into it, which opens the dialog, and the dialog's answer clears it
 * and, if confirmed, sends the delete. One shared state signal drives the loading display and both
 * error messages, for loads and deletes alike.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { EMPTY, catchError, switchMap, tap } from 'rxjs';

import { I18nSelectForCurrentLocalePipe } from '../../../../core/i18n/i18n-select-for-current-locale.pipe';
import { EmptyListMessageComponent, ErrorsComponent } from '../../../../ui-kit/alerts';
import { SaveRipple } from '../../../../ui-kit/feedback';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingDirective } from '../../../../ui-kit/loading';
import { TooltipComponent } from '../../../../ui-kit/tooltip';
import { Absence, AbsenceReasonMap, isNotifiableDiseaseId } from '../absence';
import { AbsenceDatePipe } from '../absence-date.pipe';
import { ChildAbsencesService } from '../child-absences.service';
import { DeleteChildAbsenceComponent } from '../delete-child-absence/delete-child-absence.component';
import { NotifiableDiseaseNamePipe } from '../notifiable-disease-name.pipe';

/** States of the list. */
export type ChildAbsencesState = 'processing' | 'idle' | 'loadError' | 'serverError';

/** A child's absences with links to change them, the delete dialog and the link to add one. */
@Component({
  selector: 'tvl-child-absences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    AbsenceDatePipe,
    RouterLink,
    I18nSelectForCurrentLocalePipe,
    EmptyListMessageComponent,
    ErrorsComponent,
    IconDirective,
    LoadingDirective,
    TooltipComponent,
    DeleteChildAbsenceComponent,
    NotifiableDiseaseNamePipe,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleError]': 'ripple.error()',
  },
  styles: `
    .tvl-childAbsences__entry {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      padding: 12px 0;
      border-bottom: 1px solid var(--tvl-color-grey-light, #dde1e5);
    }
    .tvl-childAbsences__main {
      flex: 1 1 auto;
      min-width: 0;
    }
    .tvl-childAbsences__heading {
      display: flex;
      gap: 4px;
      align-items: center;
    }
    .tvl-childAbsences__reason {
      margin: 0;
    }
    .tvl-childAbsences__text {
      margin: 4px 0 0;
      font-size: 0.875em;
      overflow-wrap: anywhere;
    }
    .tvl-childAbsences__actions {
      display: flex;
      flex: none;
      align-items: center;
    }
    .tvl-childAbsences__action {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .tvl-childAbsences__terms {
      margin: 8px 0 0;
    }
    .tvl-childAbsences__terms dt {
      font-weight: 700;
    }
    .tvl-childAbsences__terms dd {
      margin: 0 0 6px;
      white-space: pre-line;
    }
    .tvl-childAbsences__add {
      margin-top: 16px;
    }
  `,
  template: `
    <div [tvlLoading]="state() === 'processing'">
      @switch (state()) {
        @case ('loadError') {
          <tvl-errors errors="Die Abwesenheiten konnten leider nicht geladen werden." />
        }
        @case ('serverError') {
          <tvl-errors errors="Ihre Änderungen konnten leider nicht gespeichert werden." />
        }
      }
      @for (absence of absences() ?? []; track absence.id) {
        <div class="tvl-childAbsences__entry">
          <div class="tvl-childAbsences__main">
            <div class="tvl-childAbsences__heading">
              <h3 class="tvl-headline tvl-headline--h5 tvl-childAbsences__reason">
                {{ absence.reasonType | i18nSelectForCurrentLocalePipe: reasonLabels }}
              </h3>
              @if (isNotifiableDiseaseId(absence.notifiableDisease)) {
                <tvl-tooltip click icon="error" iconSize="small" iconHighlight right [width]="220">
                  <strong class="tvl-block" i18n="@@family.absences.list.disease"
                    >Meldepflichtige Krankheit</strong
                  >
                  <dl class="tvl-childAbsences__terms">
                    <dt i18n="@@family.absences.list.diseaseKind">Art</dt>
                    <dd>{{ absence.notifiableDisease | notifiableDiseaseName | async }}</dd>
                    <dt i18n="@@family.absences.list.diseaseDate">Auftgetreten am</dt>
                    <dd>
                      @if (absence.notifiableDiseaseDate) {
                        {{ absence.notifiableDiseaseDate | absenceDate: 'numeric' }}
                      } @else {
                        {{ texts.unspecified }}
                      }
                    </dd>
                    <dt i18n="@@family.absences.list.diseaseComment">Beschreibung</dt>
                    <dd>{{ absence.notifiableDiseaseComment || texts.unspecified }}</dd>
                  </dl>
                </tvl-tooltip>
              }
            </div>
            <p class="tvl-text--bold tvl-childAbsences__text">
              @if (absence.absentUntil) {
                {{ absence.absentSince | absenceDate }}
                <ng-container i18n="@@family.absences.list.until">bis</ng-container>
                {{ absence.absentUntil | absenceDate }}
              } @else {
                ab {{ absence.absentSince | absenceDate }}
              }
            </p>
            @if (absence.parentText) {
              <p class="tvl-childAbsences__text">{{ absence.parentText }}</p>
            }
          </div>
          <div class="tvl-childAbsences__actions">
            @if (absence.editable) {
              <a
                class="tvl-childAbsences__action"
                [routerLink]="['absences', absence.id]"
                [attr.aria-label]="texts.edit"
              >
                <svg tvlIcon="edit" small accent></svg>
              </a>
              <button
                type="button"
                class="tvl-childAbsences__action"
                [attr.aria-label]="texts.delete"
                (click)="showDeleteConfirmation(absence)"
              >
                <svg tvlIcon="delete" small accent></svg>
              </button>
            } @else {
              <tvl-tooltip click icon="info-circle" iconSize="small" left [width]="250">
                <ng-container i18n="@@family.absences.list.notEditable"
                  >Um unmittelbar bevorstehende Abwesenheiten zu ändern oder zu löschen, wenden Sie
                  sich bitte an Ihre Einrichtung.</ng-container
                >
              </tvl-tooltip>
            }
          </div>
        </div>
      }
      <tvl-empty-list-message [data]="absences()" defaultRegion />
      <a
        class="tvl-button tvl-button--accent tvl-button--block tvl-childAbsences__add"
        routerLink="absences/create"
      >
        <svg tvlIcon="add" small></svg>
        <span i18n="@@family.absences.list.add">neue Abwesenheit hinzufügen</span>
      </a>
    </div>
    <tvl-delete-child-absence
      [absence]="absenceToDelete()"
      (confirm)="onConfirmDeletion($event)"
      (cancel)="onCancelDeletion()"
    />
  `,
})
export class ChildAbsencesComponent {
  /** The child's user id; each value loads its list afresh. */
  readonly childId = input.required<number>();

  private readonly absencesService = inject(ChildAbsencesService);

  /**
   * Starts as processing because the first load begins with the first child id. It holds one value
   * at a time, so an error message goes as soon as new work starts.
   */
  protected readonly state = signal<ChildAbsencesState>('processing');
  /** The shown list; null until a list has arrived for the current child. */
  protected readonly absences = signal<Absence[] | null>(null);
  /**
   * Doubles as the dialog's open flag: null keeps it closed, an absence opens it and is the one it
   * asks about.
   */
  protected readonly absenceToDelete = signal<Absence | null>(null);
  /**
   * Its error() is read by the host's class binding, so showError() after a failed delete puts the
   * ripple class on the element.
   */
  protected readonly ripple = new SaveRipple();
  /**
   * Templates reach only members of the class, so the imported map and, below, the imported
   * function are exposed as fields.
   */
  protected readonly reasonLabels = AbsenceReasonMap;
  protected readonly isNotifiableDiseaseId = isNotifiableDiseaseId;
  protected readonly texts = {
    edit: $localize`:@@family.absences.list.edit:Abwesenheit bearbeiten`,
    delete: $localize`:@@family.absences.list.delete:Abwesenheit löschen`,
    unspecified: $localize`:@@family.absences.list.unspecified:Keine Angabe`,
  };

  constructor() {
    // toObservable reads the id in an effect, which runs once the required input is set; reading
    // it directly here would throw. Both toObservable and takeUntilDestroyed() take their
    // injection context from the constructor, so the chain can't move to a later method as it
    // stands. Setting the same id again emits nothing.
    toObservable(this.childId)
      .pipe(
        // Another child's entries must never stay in view, where they could be changed.
        tap(() => {
          // The reset must come before switchMap subscribes: a cached list is delivered during the
          // subscription itself, and a later reset would wipe it. With a cached list the state
          // thus passes from processing to idle at once, while the reload still runs.
          this.absences.set(null);
          // A dialog still open asks about the previous child's absence, so it closes with the
          // switch.
          this.absenceToDelete.set(null);
          this.state.set('processing');
        }),
        switchMap((childId) =>
          this.absencesService.getAbsences(childId).pipe(
            catchError(() => {
              // A cached list may already be on screen when the reload fails; null removes it and,
              // unlike an empty array, keeps the empty-list note away as well.
              this.absences.set(null);
              this.state.set('loadError');
              // Catching inside the inner stream keeps the outer one alive, so the next child id
              // loads normally. EMPTY ends this child's stream: later lists for the same child do
              // not arrive here until a new id restarts the chain.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((absences) => {
        this.absences.set(absences);
        this.state.set('idle');
      });
  }

  /** Opens the delete dialog for the absence. */
  showDeleteConfirmation(absence: Absence): void {
    // The row's own object goes to the dialog, which hands it back on confirmation; no request is
    // sent yet.
    this.absenceToDelete.set(absence);
  }

  /** Closes the delete dialog. */
  onCancelDeletion(): void {
    this.absenceToDelete.set(null);
  }

  /** Closes the dialog and deletes; the entry leaves the list on success. */
  onConfirmDeletion(absence: Absence): void {
    // Remembers for which child the delete was sent, as the input may change before the answer. If
    // it was sent for child 3 and child 4 is shown when the answer comes, both handlers do
    // nothing, so child 4's list and state stay untouched.
    const childId = this.childId();
    // Covers the time until the answer and takes away the message of an earlier failure.
    this.state.set('processing');
    this.absenceToDelete.set(null);
    // The subscription is not tied to the component's life, so leaving the page does not cancel a
    // delete already sent.
    this.absencesService.deleteAbsence(absence.id).subscribe({
      next: () => {
        if (childId === this.childId()) {
          // filter builds a new array, which the signal needs to notice a change. From ids 1 and
          // 2, deleting 1 leaves only 2; deleting the last entry leaves an empty array and so
          // brings up the empty note. A list that is null stays null.
          this.absences.update((list) => list?.filter((entry) => entry.id !== absence.id) ?? null);
          this.state.set('idle');
        }
      },
      error: () => {
        if (childId === this.childId()) {
          // The list keeps the entry: without a confirmed delete nothing may vanish from view.
          this.ripple.showError();
          this.state.set('serverError');
        }
      },
    });
  }
}
