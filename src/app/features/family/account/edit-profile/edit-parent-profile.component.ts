/*
 * Lets a parent choose which data to share and, where the organization permits it, edit their
 * contact data. `ngOnInit` copies the user's switches into the form once; after that each
 * organization that arrives adds or removes the contact controls, and `editContactData` follows,
 * so that the template and `onSubmit` take the same branch. Server messages return through
 * `apiErrors` to the fields, while messages without a field and the general failure have signals
 * of their own, cleared by the next value change. Because the component renders on push and a form
 * group is no signal, `dirty` and `detailsOpen` are recomputed from the form's event stream.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { Subject, filter } from 'rxjs';

import { HttpError, HttpValidationErrors } from '../../../../core/http/http-error';
import { Logger } from '../../../../core/logging/logger';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { ContactData, PublishSettings, User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { SaveRipple } from '../../../../ui-kit/feedback';
import {
  CheckboxSwitchControlComponent,
  FormErrorMessages,
  FormFieldComponent,
  FormValidationErrorHandler,
} from '../../../../ui-kit/forms';
import { IconDirective } from '../../../../ui-kit/icons';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { EditProfileImageComponent } from './edit-profile-image.component';

/** The contact fields, in the order of the form. */
export const CONTACT_FIELDS = ['street', 'zip', 'city', 'phone', 'phoneMobile', 'email'] as const;

/**
 * Mapping over the keys of `PublishSettings` ties the form to that type: a key added there as
 * required is a compile error until the form gets a control for it.
 */
type SwitchControls = { [Key in keyof PublishSettings]: FormControl<boolean> };
/**
 * The keys are optional because these controls come and go at runtime; a typed form group accepts
 * `removeControl` only for optional keys.
 */
type ContactControls = { [Key in keyof ContactData]?: FormControl<string> };

/** A parent's edit page: sharing switches, contact data where allowed, and the picture. */
@Component({
  selector: 'tvl-edit-parent-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    CheckboxSwitchControlComponent,
    ErrorsComponent,
    EditProfileImageComponent,
    FormFieldComponent,
    IconDirective,
    PageTitleComponent,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleSuccess]': 'ripple.success()',
    '[class.tvl-animated--rippleError]': 'ripple.error()',
  },
  styles: `
    .tvl-editParent__columns {
      display: grid;
      gap: 24px;
    }
    @media (min-width: 768px) {
      .tvl-editParent__columns {
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      }
    }
    .tvl-editParent__switch {
      display: flex;
      gap: 16px;
      align-items: center;
      justify-content: space-between;
      padding: 8px 0;
      cursor: pointer;
    }
    .tvl-editParent__explanation {
      display: block;
      color: var(--tvl-color-muted);
      font-size: 0.875em;
    }
    .tvl-editParent__details {
      padding-left: 16px;
      border-left: 2px solid var(--tvl-color-border);
    }
    .tvl-editParent__buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      justify-content: space-between;
      align-items: center;
      margin-top: 16px;
    }
  `,
  template: `
    <tvl-page-title [title]="user().fullName" />
    @if (persistError()) {
      <tvl-errors
        i18n-errors="@@family.account.editParent.persistError"
        errors="Ihre Änderungen konnten leider nicht gespeichert werden."
      />
    }
    <tvl-errors [errors]="additionalErrorMessages()" />
    <tvl-edit-profile-image [user]="user()" />
    <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
      <div class="tvl-editParent__columns">
        <section>
          <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.editParent.share">
            Welche Daten möchten Sie freigeben?
          </h2>
          <label class="tvl-editParent__switch">
            <span>
              <b i18n="@@family.account.editParent.basic">Basisinformationen</b>
              <span
                class="tvl-editParent__explanation"
                i18n="@@family.account.editParent.basicExplanation"
                >Name, Geschlecht und Profilbild von mir und meinen Kindern</span
              >
            </span>
            <tvl-checkbox-switch-control formControlName="publishContactData" />
          </label>
          @if (detailsOpen()) {
            <div class="tvl-editParent__details">
              @for (row of detailSwitches; track row.control) {
                <label class="tvl-editParent__switch">
                  <span>{{ row.label }}</span>
                  <tvl-checkbox-switch-control [formControlName]="row.control" />
                </label>
              }
            </div>
          }
        </section>
        <section>
          <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.editParent.contact">
            Kontaktinformationen bearbeiten
          </h2>
          @if (editContactData()) {
            @for (field of contactFields; track field.control) {
              <tvl-form-field
                [label]="field.label"
                [constrainedWidth]="false"
                [errors]="errors()[field.control]"
                [showErrorsIfPristine]="submitted()"
              >
                <input
                  class="tvl-input"
                  [type]="field.type"
                  [attr.autocomplete]="field.autocomplete"
                  [formControlName]="field.control"
                />
              </tvl-form-field>
            }
          } @else {
            <p class="tvl-alert tvl-alert--info" i18n="@@family.account.editParent.contactHint">
              Für Änderungen an Ihren Kontaktdaten wenden Sie sich bitte an Ihre Einrichtung.
            </p>
          }
        </section>
      </div>
      <div class="tvl-editParent__buttons">
        <a class="tvl-button tvl-button--link" routerLink="..">
          <svg tvlIcon="arrow-left" small></svg>
          <span i18n="@@family.account.editParent.back">zurück</span>
        </a>
        <button
          type="submit"
          class="tvl-button"
          [class.tvl-button--accent]="dirty()"
          i18n="@@family.account.editParent.save"
        >
          Speichern
        </button>
      </div>
    </form>
  `,
})
export class EditParentProfileComponent implements OnInit {
  /** The parent; later objects of the same user keep the form as it is. */
  readonly user = input.required<User>();

  private readonly users = inject(UserService);
  private readonly organization$ = inject(OrganizationService).organization$;
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly logger = inject(Logger);
  /**
   * Passed to `takeUntilDestroyed` by hand, because `ngOnInit` runs outside an injection context
   * and could not inject it there.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries the field messages of a refused save into the `errors` stream. It must be declared
   * before `errors`, whose initializer already reads it, as it does `form` and `errorHandler`.
   */
  private readonly apiErrors = new Subject<HttpValidationErrors>();

  /** The six switches and, while the organization allows it, the six contact fields. */
  readonly form = new FormGroup<SwitchControls & ContactControls>({
    publishContactData: new FormControl(false, { nonNullable: true }),
    publishContactDataAddress: new FormControl(false, { nonNullable: true }),
    publishContactDataPhone: new FormControl(false, { nonNullable: true }),
    publishContactDataMobile: new FormControl(false, { nonNullable: true }),
    publishContactDataEmail: new FormControl(false, { nonNullable: true }),
    publishContactChildDateOfBirth: new FormControl(false, { nonNullable: true }),
  });
  /** Whether the latest organization lets members edit their contact data. */
  readonly editContactData = signal(false);
  /** A save failed; cleared by the next change. */
  readonly persistError = signal(false);
  /** Server messages of fields the form does not have. */
  readonly additionalErrorMessages = signal<string[]>([]);
  /** Save was pressed at least once. */
  readonly submitted = signal(false);

  protected readonly ripple = new SaveRipple();
  /**
   * Messages by control name, which the template looks up with `errors()[field.control]`. The
   * empty object as initial value keeps that lookup valid until the stream emits.
   */
  protected readonly errors = toSignal(
    this.errorHandler.getErrorsStreamWithApiErrors(this.form, this.apiErrors),
    { initialValue: {} as FormErrorMessages },
  );
  /**
   * Holds the latest form event only as a trigger. `events` also reports pristine changes, which
   * `valueChanges` does not, so `dirty` notices `markAsPristine` after a save.
   */
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });
  /**
   * `form.dirty` is a plain property that signals cannot track. The bare read of `formEvents`
   * makes this value recompute after each event; without it the first result would stay cached.
   */
  protected readonly dirty = computed(() => {
    this.formEvents();
    return this.form.dirty;
  });
  /**
   * Closing the details removes their switches from the page but not from the form, so they keep
   * their values and are still sent. With the address switch on and the main switch then turned
   * off, the body holds `publishContactData: false` and `publishContactDataAddress: true`.
   */
  protected readonly detailsOpen = computed(() => {
    this.formEvents();
    return this.form.controls.publishContactData.value;
  });
  /**
   * The switches that depend on `publishContactData`, which the template renders on its own above
   * them. Each `control` must name a control of `form`, or `formControlName` throws while
   * rendering.
   */
  protected readonly detailSwitches: readonly { control: keyof PublishSettings; label: string }[] =
    [
      {
        control: 'publishContactDataAddress',
        label: $localize`:@@family.account.editParent.address:Adresse`,
      },
      {
        control: 'publishContactDataPhone',
        label: $localize`:@@family.account.editParent.phoneNumber:Telefonnummer`,
      },
      {
        control: 'publishContactDataMobile',
        label: $localize`:@@family.account.editParent.mobileNumber:Handynummer`,
      },
      {
        control: 'publishContactDataEmail',
        label: $localize`:@@family.account.editParent.emailShare:E-Mail`,
      },
      {
        control: 'publishContactChildDateOfBirth',
        label: $localize`:@@family.account.editParent.childBirthdays:Geburtstage meiner Kinder`,
      },
    ];
  /**
   * How each contact field is rendered. `applyOrganization` creates the controls from
   * `CONTACT_FIELDS`, so the two lists must name the same fields: one missing here would be
   * validated and sent without being visible.
   */
  protected readonly contactFields: readonly {
    /**
     * Restricts the names to `CONTACT_FIELDS`, so a misspelt one does not compile; a forgotten one
     * is not detected.
     */
    control: (typeof CONTACT_FIELDS)[number];
    label: string;
    type: string;
    autocomplete: string;
  }[] = [
    {
      control: 'street',
      label: $localize`:@@family.account.editParent.street:Straße`,
      type: 'text',
      autocomplete: 'address-line1',
    },
    {
      control: 'zip',
      label: $localize`:@@family.account.editParent.zip:PLZ`,
      type: 'text',
      autocomplete: 'postal-code',
    },
    {
      control: 'city',
      label: $localize`:@@family.account.editParent.city:Ort`,
      type: 'text',
      autocomplete: 'address-level2',
    },
    {
      control: 'phone',
      label: $localize`:@@family.account.editParent.phone:Telefon`,
      type: 'tel',
      autocomplete: 'tel',
    },
    {
      control: 'phoneMobile',
      label: $localize`:@@family.account.editParent.phoneMobile:Mobil`,
      type: 'tel',
      autocomplete: 'off',
    },
    {
      control: 'email',
      label: $localize`:@@family.account.editParent.email:E-Mail`,
      type: 'email',
      autocomplete: 'email',
    },
  ];

  /**
   * Reads the user here and not in a field initializer, because a required input throws when read
   * before it is bound. As this hook runs once, a renewed user object does not overwrite switches
   * that are being edited.
   */
  ngOnInit(): void {
    const user = this.user();
    this.form.patchValue(publishSettingsOf(user));
    // Empty values are skipped, so until an organization arrives `editContactData` stays false and
    // the page shows the hint instead of the fields. An empty value after that leaves the form as
    // it was.
    this.organization$
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe((organization) => this.applyOrganization(organization));
    // Subscribed after the initial patch, so filling the switches does not pass through here.
    // Adding or removing a contact control later also counts as a value change and clears the
    // messages just as typing does.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.persistError.set(false);
      this.additionalErrorMessages.set([]);
    });
  }

  /** Saves the form: the profile where contact data are editable, else the switches only. */
  onSubmit(): void {
    // Set before the validity check, so that a field nobody has touched shows its error too, for
    // example an email that was empty from the start.
    this.submitted.set(true);
    // The validator set in this class is the required email, and it exists only while the contact
    // fields do. With the switches alone it cannot block a save.
    if (this.form.invalid) {
      return;
    }
    this.persistError.set(false);
    const user = this.user();
    // The body follows the controls present now: six switches alone, or twelve values with the
    // contact fields. A contact field that was emptied is sent as an empty string.
    const body = this.form.getRawValue();
    const save = this.editContactData()
      ? this.users.updateProfile(user, body)
      : this.users.updatePublishSettings(user, body);
    // Not bound to `destroyRef`, unlike the subscriptions in `ngOnInit`: leaving the page while
    // the request runs does not unsubscribe from it.
    save.subscribe({
      next: () => {
        // Makes the entered values the new starting point, so the save button loses its accent.
        // This emits no value change, so the clearing subscription in `ngOnInit` does not run.
        this.form.markAsPristine();
        this.ripple.showSuccess();
      },
      error: (error: HttpError) => this.onSaveError(error),
    });
  }

  /**
   * Splits a refused save by field: `apiErrors` feeds the messages beside the inputs, and what the
   * form has no control for goes to the list at the top. The general message and the error ripple
   * appear for every failure, with or without field messages.
   */
  private onSaveError(error: HttpError): void {
    this.logger.error('ERROR', error);
    if (error.validationErrors) {
      this.apiErrors.next(error.validationErrors);
      this.additionalErrorMessages.set(
        this.errorHandler.getUnmappedApiValidationErrorMessages(this.form, error.validationErrors),
      );
    }
    this.persistError.set(true);
    this.ripple.showError();
  }

  // Fields are added once with the user's values and kept while allowed, so typed text stays;
  // an organization without the right removes them, so that nothing hidden is checked or sent.
  private applyOrganization(organization: Organization): void {
    // The strict comparison treats a missing or null right as not granted.
    const editable = organization.membersEditOwnData === true;
    const user = this.user();
    // Runs for each organization that arrives. If the right was already granted and still is,
    // neither branch applies and the controls with their typed text stay untouched. If it is
    // withdrawn and granted again, the controls are new and start from the current user's values,
    // so text typed before is gone.
    for (const field of CONTACT_FIELDS) {
      if (!editable && this.form.contains(field)) {
        this.form.removeControl(field);
      } else if (editable && !this.form.contains(field)) {
        this.form.addControl(
          field,
          new FormControl(user[field] ?? '', {
            nonNullable: true,
            validators: field === 'email' ? Validators.required : null,
          }),
        );
      }
    }
    // Set after the loop, when all controls exist or are gone. Both happen in the same synchronous
    // run, so no rendering in between meets an input whose control is missing.
    this.editContactData.set(editable);
  }
}

/**
 * Picks just the six settings and turns missing ones into `false`. `patchValue` would otherwise
 * write `undefined` into controls typed as boolean, and `getRawValue` would hand that on to the
 * save.
 */
function publishSettingsOf(user: User): PublishSettings {
  return {
    publishContactData: !!user.publishContactData,
    publishContactDataAddress: !!user.publishContactDataAddress,
    publishContactDataPhone: !!user.publishContactDataPhone,
    publishContactDataMobile: !!user.publishContactDataMobile,
    publishContactDataEmail: !!user.publishContactDataEmail,
    publishContactChildDateOfBirth: !!user.publishContactChildDateOfBirth,
  };
}
