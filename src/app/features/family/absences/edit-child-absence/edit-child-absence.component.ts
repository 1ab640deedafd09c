/*
 * Shows one form for both reporting a new absence and changing a stored one, and sends it to the
 * absences service. The route's data supplies the child and, when editing, the stored absence,
 * whose presence later decides between update and create. Rules set up in the constructor link the
 * controls: the start date fills the end date, the reason switches the disease controls on or off,
 * and the disease decides the comment's validators. Form events are turned into signals for the
 * template, and a single state signal drives the loading cover, the error displays and the success
 * ripple.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { EMPTY, Subject, catchError, combineLatest, map, of, startWith } from 'rxjs';

import { HttpError, HttpValidationErrors } from '../../../../core/http/http-error';
import { I18nService } from '../../../../core/i18n/i18n.service';
import { User } from '../../../../core/user/user';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { DateControlComponent } from '../../../../ui-kit/date';
import { SaveRipple } from '../../../../ui-kit/feedback';
import {
  FormErrorMessages,
  FormFieldComponent,
  FormValidationErrorHandler,
} from '../../../../ui-kit/forms';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingDirective } from '../../../../ui-kit/loading';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { SelectControlComponent, SelectControlType } from '../../../../ui-kit/select';
import { Absence, AbsenceReason, AbsenceReasonMap, isNotifiableDiseaseId } from '../absence';
import { ChildAbsencesService } from '../child-absences.service';
import { DiseaseService } from '../disease.service';
import { DISEASES_REQUIRING_COMMENT } from './diseases-requiring-comment';

/** States of the form page. */
export type EditChildAbsenceState =
  'idle' | 'saving' | 'validationError' | 'serverError' | 'success';

// The page waits this long after a save before it returns to the profile.
const RETURN_DELAY_MS = 200;
/**
 * Applies only to diseases listed in DISEASES_REQUIRING_COMMENT: there "ab" is rejected and "abc"
 * passes. An empty comment is caught by the required validator, as minLength ignores empty values.
 */
const COMMENT_MIN_LENGTH = 3;

/** The form page of a new or a reported absence of the route's child. */
@Component({
  selector: 'tvl-edit-child-absence',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    RouterLink,
    ErrorsComponent,
    DateControlComponent,
    FormFieldComponent,
    IconDirective,
    LoadingDirective,
    PageTitleComponent,
    SelectControlComponent,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleSuccess]': "state() === 'success'",
    '[class.tvl-animated--rippleError]': 'ripple.error()',
  },
  styles: `
    .tvl-editAbsence__illness {
      animation: tvl-editAbsence-fadeIn 0.3s ease-in;
    }
    @keyframes tvl-editAbsence-fadeIn {
      from {
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .tvl-editAbsence__illness {
        animation: none;
      }
    }
    .tvl-editAbsence__footer {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      justify-content: space-between;
      align-items: center;
      margin-top: 16px;
    }
  `,
  template: `
    <tvl-page-title [title]="child()?.fullName" />
    <div class="tvl-screenMargin" [tvlLoading]="state() === 'saving'" tvlLoadingBlocking>
      @if (state() === 'serverError') {
        <tvl-errors
          i18n-errors="@@family.absences.form.serverError"
          errors="Leider ist ein Fehler aufgetreten"
        />
      }
      <tvl-errors [errors]="additionalErrorMessages()" />
      <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
        <tvl-form-field
          i18n-label="@@family.absences.form.absentSince"
          label="Abwesenheit von"
          [errors]="errors()['absentSince']"
          [showErrorsIfPristine]="showAllErrors()"
        >
          <tvl-date-control formControlName="absentSince" onlyFutureDates />
        </tvl-form-field>
        <tvl-form-field
          i18n-label="@@family.absences.form.absentUntil"
          label="Abwesenheit bis"
          [errors]="errors()['absentUntil']"
          [showErrorsIfPristine]="showAllErrors()"
        >
          <tvl-date-control formControlName="absentUntil" onlyFutureDates />
        </tvl-form-field>
        <tvl-form-field
          i18n-label="@@family.absences.form.reasonType"
          label="Abwesenheitsangabe"
          labelAsDiv
          [errors]="errors()['reasonType']"
          [showErrorsIfPristine]="showAllErrors()"
        >
          <tvl-select-control
            formControlName="reasonType"
            [type]="selectTypes.RADIO"
            [options]="reasonOptions"
            valueKey="value"
            labelKey="label"
          />
        </tvl-form-field>
        @if (isIllness()) {
          <div class="tvl-editAbsence__illness">
            <tvl-form-field
              i18n-label="@@family.absences.form.notifiableDisease"
              label="Meldepflichtige Krankheit"
              [required]="true"
              [errors]="errors()['notifiableDisease']"
              [showErrorsIfPristine]="showAllErrors()"
            >
              <!-- Offers its empty entry only until a disease is chosen, yet validates nothing:
                   the "required" attribute would add the forms' required validator. -->
              <tvl-select-control
                formControlName="notifiableDisease"
                [options]="diseases$ | async"
                valueKey="id"
                labelKey="name"
                [emptyLabel]="hasDisease() ? '' : undefined"
              />
            </tvl-form-field>
            @if (hasDisease()) {
              <tvl-form-field
                i18n-label="@@family.absences.form.notifiableDiseaseDate"
                label="Auftreten der Krankheit"
                [errors]="errors()['notifiableDiseaseDate']"
                [showErrorsIfPristine]="showAllErrors()"
              >
                <tvl-date-control
                  formControlName="notifiableDiseaseDate"
                  [minDate]="child()?.dateOfBirth"
                  onlyPastDates
                />
              </tvl-form-field>
              <tvl-form-field
                i18n-label="@@family.absences.form.notifiableDiseaseComment"
                label="Beschreibung der Krankheit"
                [errors]="errors()['notifiableDiseaseComment']"
                [showErrorsIfPristine]="showAllErrors()"
              >
                <textarea class="tvl-input" formControlName="notifiableDiseaseComment"></textarea>
              </tvl-form-field>
            }
          </div>
        }
        <tvl-form-field
          i18n-label="@@family.absences.form.parentText"
          label="Abwesenheitsgrund"
          [errors]="errors()['parentText']"
          [showErrorsIfPristine]="showAllErrors()"
        >
          <textarea class="tvl-input" formControlName="parentText"></textarea>
        </tvl-form-field>
        <div class="tvl-editAbsence__footer">
          <a class="tvl-button tvl-button--link" routerLink="../..">
            <svg tvlIcon="arrow-left" small></svg>
            <span i18n="@@family.absences.form.back">zurück</span>
          </a>
          <button
            type="submit"
            class="tvl-button"
            [class.tvl-button--accent]="dirty()"
            i18n="@@family.absences.form.save"
          >
            Speichern
          </button>
        </div>
      </form>
    </div>
  `,
})
export class EditChildAbsenceComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly absences = inject(ChildAbsencesService);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries the field messages of a rejected save from onSaveError into the errors stream below.
   * Field initialisers run from top to bottom, so this and the form must stay above `errors`.
   */
  private readonly apiErrors = new Subject<HttpValidationErrors>();
  /**
   * Stays null on the create route; an absence with an id makes onSubmit update instead of create.
   */
  private absence: Absence | null = null;
  /**
   * Holds the pending return to the profile so that it can be cancelled when the page is
   * destroyed.
   */
  private returnTimer?: ReturnType<typeof setTimeout>;

  /** The form, one control per field of the body. */
  readonly form = new FormGroup({
    absentSince: new FormControl<string | null>(null, Validators.required),
    absentUntil: new FormControl<string | null>(null, Validators.required),
    reasonType: new FormControl<AbsenceReason | null>(null, Validators.required),
    notifiableDisease: new FormControl<number | null>(null),
    notifiableDiseaseComment: new FormControl<string | null>(null),
    notifiableDiseaseDate: new FormControl<string | null>(null),
    parentText: new FormControl<string | null>(null),
  });
  /** The page's state. */
  readonly state = signal<EditChildAbsenceState>('idle');
  /** Server messages of fields the form does not have. */
  readonly additionalErrorMessages = signal<string[]>([]);

  /**
   * The user is resolved by the ':userId' route. That route has no component, so the router passes
   * its data on to the absence routes below it.
   */
  protected readonly child = toSignal(
    this.route.data.pipe(map((data) => (data['user'] as User | undefined) ?? null)),
    { initialValue: null },
  );
  /**
   * The host binding reads its error signal; onSaveError triggers it for failures that carry no
   * field messages.
   */
  protected readonly ripple = new SaveRipple();
  protected readonly selectTypes = SelectControlType;
  /**
   * Feeds two pipelines that treat a failed load differently: the select below gets an empty list,
   * while the check in applyFieldRules does nothing at all.
   */
  private readonly knownDiseases$ = inject(DiseaseService).getNotifiableDiseases();
  protected readonly diseases$ = this.knownDiseases$.pipe(catchError(() => of([])));
  protected readonly reasonOptions = reasonOptionsFor(inject(I18nService));
  /**
   * Starts as an empty object so that template lookups such as errors()['absentSince'] give
   * undefined before the first emission instead of failing.
   */
  protected readonly errors = toSignal(
    this.errorHandler.getErrorsStreamWithApiErrors(this.form, this.apiErrors),
    { initialValue: {} as FormErrorMessages },
  );
  /**
   * Reveals messages at untouched fields too, once a submit has failed on the form's validators or
   * on the server's field checks. The next valid submit sets the state to 'saving' and turns this
   * off again.
   */
  protected readonly showAllErrors = computed(() => this.state() === 'validationError');

  /**
   * The form's own properties are not signals. The computed values below read this one just to be
   * recalculated after a form event; without that read they would keep their first result.
   */
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });
  /**
   * Gives the Save button its accent. It follows markAsPristine as well, because that call also
   * emits a form event.
   */
  protected readonly dirty = computed(() => {
    this.formEvents();
    return this.form.dirty;
  });
  protected readonly isIllness = computed(() => {
    this.formEvents();
    return this.form.controls.reasonType.value === AbsenceReason.ILLNESS;
  });
  /**
   * Controls whether the date and comment fields are shown, and removes the select's empty entry
   * once a disease is chosen.
   */
  protected readonly hasDisease = computed(() => {
    this.formEvents();
    return isNotifiableDiseaseId(this.form.controls.notifiableDisease.value);
  });

  constructor() {
    // Has to run before the route data is read, because that data arrives synchronously on
    // subscribing. The listener that sets the comment's validators has no starting value, so it
    // would miss a stored disease patched in earlier.
    this.applyFieldRules();
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      this.absence = (data['childAbsence'] as Absence | null | undefined) ?? null;
      if (this.absence) {
        // Patches control by control in the order of the object's keys, with value events on, so
        // the field rules react to stored values just as they do to typed ones.
        this.form.patchValue(formValueOf(this.absence));
      }
    });
    // Without this, someone who leaves the page within the delay would be navigated a second time.
    // Clearing an undefined timer does nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.returnTimer));
  }

  /** Sends the form when it is valid; an existing absence is changed, else one is created. */
  onSubmit(): void {
    // Runs before the validity check so that messages from an earlier attempt also disappear when
    // this one stops at the form's own validators.
    this.additionalErrorMessages.set([]);
    if (this.form.invalid) {
      this.state.set('validationError');
      return;
    }
    this.state.set('saving');
    // The value of a form group leaves out disabled controls, so for a reason other than illness
    // the body has no disease keys at all.
    const body = this.form.value;
    const childId = this.child()?.id;
    // Compares with undefined rather than testing for truthiness, so an id of 0 would still count
    // as an existing absence.
    const save =
      this.absence?.id !== undefined
        ? this.absences.updateAbsence(this.absence.id, body)
        : this.absences.createAbsence(childId as number, body);
    save.subscribe({
      next: () => this.onSaveSuccess(),
      error: (error: HttpError) => this.onSaveError(error),
    });
  }

  /** Marks the form saved and returns to the child's profile shortly after. */
  onSaveSuccess(): void {
    // Resets the dirty flag, which takes the accent off the Save button while the page waits to
    // return.
    this.form.markAsPristine();
    this.state.set('success');
    this.returnTimer = setTimeout(() => {
      // The form's path has two segments, such as 'absences/create', so two steps up lead to the
      // child's profile.
      void this.router.navigate(['../..'], { relativeTo: this.route });
    }, RETURN_DELAY_MS);
  }

  /** Shows the server's messages at their fields and above the form, or the error box. */
  onSaveError(error: HttpError): void {
    if (error.validationErrors) {
      this.apiErrors.next(error.validationErrors);
      // Messages for names without a control would have no field to appear at, so they go into the
      // list above the form.
      this.additionalErrorMessages.set(
        this.errorHandler.getUnmappedApiValidationErrorMessages(this.form, error.validationErrors),
      );
      this.state.set('validationError');
      return;
    }
    this.ripple.showError();
    this.state.set('serverError');
  }

  /**
   * Must be called from the constructor: takeUntilDestroyed without an argument needs an injection
   * context and throws outside one.
   */
  private applyFieldRules(): void {
    const { absentSince, absentUntil, reasonType, notifiableDisease } = this.form.controls;
    const comment = this.form.controls.notifiableDiseaseComment;
    const diseaseControls = [notifiableDisease, comment, this.form.controls.notifiableDiseaseDate];
    absentSince.valueChanges.pipe(takeUntilDestroyed()).subscribe((since) => {
      // Fills an empty end date only; one already set is left alone. When a stored absence is
      // patched in, the start is briefly copied here and the stored end then replaces it, since
      // absentUntil comes later in the patched object.
      if (!absentUntil.value) {
        absentUntil.setValue(since);
      }
    });
    // A reason other than illness keeps the disease values but leaves them out of body and checks.
    reasonType.valueChanges
      .pipe(startWith(reasonType.value), takeUntilDestroyed())
      .subscribe((reason) => {
        for (const control of diseaseControls) {
          if (reason === AbsenceReason.ILLNESS) {
            // Silent here, so that switching three controls does not send three rounds of events
            // through the listeners on these controls and the form.
            control.enable({ emitEvent: false });
          } else {
            control.disable({ emitEvent: false });
          }
        }
        // Emits the form's events once, after all three controls have been switched, so listeners
        // see the finished state.
        this.form.updateValueAndValidity();
      });
    notifiableDisease.valueChanges.pipe(takeUntilDestroyed()).subscribe((disease) => {
      if (disease !== null && DISEASES_REQUIRING_COMMENT.includes(disease)) {
        // Replaces the previous validators instead of adding to them, so moving from one listed
        // disease to another does not pile them up.
        comment.setValidators([Validators.required, Validators.minLength(COMMENT_MIN_LENGTH)]);
      } else {
        comment.clearValidators();
      }
      // Changing validators does not recheck the current value. Without this call the comment
      // would keep the validity it had under the previous disease.
      comment.updateValueAndValidity();
    });
    // A stored id the list does not name is no disease either: the field shows "–" and a save
    // sends null. Without a list the stored id stays.
    combineLatest([
      this.knownDiseases$.pipe(catchError(() => EMPTY)),
      notifiableDisease.valueChanges.pipe(startWith(notifiableDisease.value)),
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([diseases, disease]) => {
        // With a stored id of 7 and a list holding ids 3 and 5, the control is set to null. That
        // change runs this check again, where the null test ends it.
        if (disease !== null && !diseases.some(({ id }) => id === disease)) {
          notifiableDisease.setValue(null);
        }
      });
  }
}

/** The reasons in their order, labelled in the build's locale. */
function reasonOptionsFor(i18n: I18nService): { value: AbsenceReason; label: string }[] {
  // When the current locale has no map, or the map lacks a reason, the option shows the raw enum
  // value instead of an empty label.
  const labels =
    i18n.extractI18nMapForCurrentLocale<Record<string, string>>(AbsenceReasonMap) ?? {};
  return Object.values(AbsenceReason).map((value) => ({ value, label: labels[value] ?? value }));
}

/** The form's value for a reported absence. */
function formValueOf(absence: Absence): EditChildAbsenceComponent['form']['value'] {
  // Missing values become null, which the disease rules compare against. Dates and reason use ||,
  // so an empty string also becomes null, while the two texts use ?? and keep an empty string.
  return {
    absentSince: absence.absentSince || null,
    absentUntil: absence.absentUntil || null,
    reasonType: (absence.reasonType as AbsenceReason) || null,
    notifiableDisease: isNotifiableDiseaseId(absence.notifiableDisease)
      ? absence.notifiableDisease
      : null,
    notifiableDiseaseComment: absence.notifiableDiseaseComment ?? null,
    notifiableDiseaseDate: absence.notifiableDiseaseDate || null,
    parentText: absence.parentText ?? null,
  };
}
