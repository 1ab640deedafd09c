import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, PristineChangeEvent, ReactiveFormsModule } from '@angular/forms';
import { Observable, filter, map, of, startWith, switchMap, take, tap } from 'rxjs';

import { isUserCredentials } from '../../../../core/auth/user-credentials';
import { UserCredentialsStore } from '../../../../core/auth/user-credentials.store';
import { ConfigService } from '../../../../core/config/config.service';
import { NotificationPreferencesService } from '../../../../core/push/notification-preferences.service';
import { PushService } from '../../../../core/push/push.service';
import { NotificationPreferences, PushPermissionState } from '../../../../core/push/push.models';
import { SaveRipple } from '../../../../ui-kit/feedback';
import { CheckboxSwitchControlComponent } from '../../../../ui-kit/forms';
import { LoadingDirective } from '../../../../ui-kit/loading';

type Topic = keyof Pick<
  NotificationPreferences,
  'notifyEvents' | 'notifyNews' | 'notifyFiles' | 'notifyChats'
>;

/** The occasions to be notified about, in the order they show. */
const TOPICS: readonly { control: Topic; label: string }[] = [
  {
    control: 'notifyEvents',
    label: $localize`:@@family.preferences.notifications.notifyEvents:Kalendereinträge`,
  },
  {
    control: 'notifyNews',
    label: $localize`:@@family.preferences.notifications.notifyNews:Neuigkeiten`,
  },
  {
    control: 'notifyFiles',
    label: $localize`:@@family.preferences.notifications.notifyFiles:Dateien zur Kenntnisnahme`,
  },
  {
    control: 'notifyChats',
    label: $localize`:@@family.preferences.notifications.notifyChats:Chat-Nachrichten (nur Push)`,
  },
];

/** How and about what the user is notified; the push choice also switches push on this device. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CheckboxSwitchControlComponent, LoadingDirective, ReactiveFormsModule],
  styles: `
    :host {
      display: block;
    }
    .tvl-preferences__group {
      margin: 0 0 24px;
      padding: 0;
      border: 0;
    }
    .tvl-preferences__group legend {
      padding: 0;
    }
    .tvl-preferences__row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      cursor: pointer;
    }
    .tvl-preferences__notice {
      margin: 4px 0 8px;
    }
  `,
  template: `
    <form
      class="tvl-block tvl-animated tvl-screenMargin"
      [class.tvl-animated--rippleSuccess]="ripple.success()"
      [class.tvl-animated--rippleError]="ripple.error()"
      [formGroup]="form"
      [tvlLoading]="loading()"
      tvlLoadingBlocking
      (ngSubmit)="save()"
    >
      @if (loadError()) {
        <div
          class="tvl-alert tvl-alert--error"
          role="alert"
          i18n="@@family.preferences.notifications.loadError"
        >
          Ihre Daten konnten leider nicht geladen werden.
        </div>
      } @else {
        @if (saveError()) {
          <div
            class="tvl-alert tvl-alert--error"
            role="alert"
            i18n="@@family.preferences.notifications.saveError"
          >
            Ihre Änderungen konnten leider nicht gespeichert werden.
          </div>
        }
        <fieldset class="tvl-preferences__group">
          <legend>
            <h2
              class="tvl-headline tvl-headline--h5"
              i18n="@@family.preferences.notifications.howHeading"
            >
              Wie möchten Sie benachrichtigt werden?
            </h2>
          </legend>
          <label class="tvl-preferences__row">
            <tvl-checkbox-switch-control formControlName="pushNotifications" />
            <span i18n="@@family.preferences.notifications.pushNotifications"
              >Push Benachrichtigung</span
            >
          </label>
          @if (permissionWarning() && pushOn() && !permissionGranted()) {
            <div
              class="tvl-alert tvl-alert--warning tvl-preferences__notice"
              role="status"
              i18n="@@family.preferences.notifications.permissionWarning"
            >
              Bitte geben Sie der App die Berechtigung, Push-Nachrichten zu empfangen
            </div>
          }
          @if (pushNotSwitchedOn() && pushOn()) {
            <div
              class="tvl-alert tvl-alert--warning tvl-preferences__notice"
              role="status"
              i18n="@@family.preferences.notifications.pushFailed"
            >
              Push-Benachrichtigungen konnten auf diesem Gerät nicht eingeschaltet werden.
            </div>
          }
          @if (!pushSupported()) {
            <div
              class="tvl-alert tvl-alert--info tvl-preferences__notice"
              i18n="@@family.preferences.notifications.unsupported"
            >
              Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.
            </div>
          }
          <label class="tvl-preferences__row">
            <tvl-checkbox-switch-control formControlName="emailNotifications" />
            <span i18n="@@family.preferences.notifications.emailNotifications"
              >E-Mail Benachrichtigung</span
            >
          </label>
        </fieldset>
        <fieldset class="tvl-preferences__group">
          <legend>
            <h2
              class="tvl-headline tvl-headline--h5"
              i18n="@@family.preferences.notifications.whatHeading"
            >
              Worüber möchten Sie benachrichtigt werden?
            </h2>
          </legend>
          @for (topic of topics; track topic.control) {
            <label class="tvl-preferences__row">
              <tvl-checkbox-switch-control [formControlName]="topic.control" />
              <span>{{ topic.label }}</span>
            </label>
          }
        </fieldset>
        <button
          type="submit"
          class="tvl-button"
          [class.tvl-button--accent]="unsaved()"
          i18n="@@family.preferences.notifications.save"
        >
          Speichern
        </button>
      }
    </form>
  `,
})
export class NotificationPreferencesComponent {
  private readonly push = inject(PushService);
  private readonly preferencesService = inject(NotificationPreferencesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly topics = TOPICS;
  protected readonly form = inject(NonNullableFormBuilder).group({
    pushNotifications: false,
    emailNotifications: false,
    notifyEvents: false,
    notifyNews: false,
    notifyFiles: false,
    notifyChats: false,
  });
  private readonly pushControl = this.form.controls.pushNotifications;

  protected readonly loading = signal(true);
  protected readonly loadError = signal(false);
  protected readonly saveError = signal(false);
  protected readonly ripple = new SaveRipple();
  /** Once on, stays on for the life of the page. */
  protected readonly permissionWarning = signal(false);
  /** Push was asked for on the last save, and this device still has it off. */
  protected readonly pushNotSwitchedOn = signal(false);
  protected readonly pushSupported = signal(false);
  protected readonly permissionGranted = toSignal(this.push.permissionGranted$, {
    initialValue: false,
  });
  protected readonly pushOn = toSignal(
    this.pushControl.valueChanges.pipe(startWith(this.pushControl.value)),
    { requireSync: true },
  );
  protected readonly unsaved = toSignal(
    this.form.events.pipe(
      filter((event) => event instanceof PristineChangeEvent),
      map((event) => !event.pristine),
    ),
    { initialValue: false },
  );

  private readonly userId = currentUserId(inject(UserCredentialsStore));

  constructor() {
    // The frame starts push only where a token comes without asking; here the user may ask.
    this.push
      .init(inject(ConfigService).config.pushProject)
      .pipe(takeUntilDestroyed())
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
    this.askForPermissionWhenEnabled();
    this.push.enabled$
      .pipe(takeUntilDestroyed())
      .subscribe((enabled) => this.pushControl.setValue(enabled));
    this.push.supported$.pipe(takeUntilDestroyed()).subscribe((supported) => {
      this.pushSupported.set(supported);
      if (supported) {
        this.pushControl.enable();
      } else {
        this.pushControl.disable();
      }
    });
    this.preferencesService
      .getNotificationPreferences()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (preferences) => {
          this.form.patchValue(preferences);
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.loadError.set(true);
        },
      });
  }

  /** Saves all six choices, then switches push on this device to match. */
  protected save(): void {
    this.saveError.set(false);
    this.pushNotSwitchedOn.set(false);
    this.loading.set(true);
    // Not ended with the page: a save under way finishes, and push follows it.
    this.preferencesService.setNotificationPreferences(this.form.getRawValue()).subscribe({
      next: () => {
        this.applyPushChoice();
        this.ripple.showSuccess();
        this.form.markAsPristine();
        this.loading.set(false);
      },
      error: () => {
        this.saveError.set(true);
        this.ripple.showError();
        this.loading.set(false);
      },
    });
  }

  // A device that has push on must still hold the permission.
  private askForPermissionWhenEnabled(): void {
    this.push.enabled$
      .pipe(
        take(1),
        filter(Boolean),
        tap(() => this.permissionWarning.set(true)),
        switchMap(() => this.push.permissionGranted$.pipe(take(1))),
        filter((granted) => !granted),
        switchMap(() => this.push.requestPermission()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private applyPushChoice(): void {
    const userId = this.userId;
    if (userId === undefined) {
      return;
    }
    // A disabled switch counts as off, whatever it shows.
    if (!this.pushControl.value || this.pushControl.disabled) {
      this.push.disable(userId).subscribe();
      return;
    }
    this.permissionWarning.set(true);
    this.permissionToEnable()
      .pipe(
        switchMap(() => this.push.enable(userId)),
        switchMap(() => this.push.enabled$.pipe(take(1))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((enabled) => this.pushNotSwitchedOn.set(!enabled));
  }

  /** Emits once the permission is granted, asking for it first when needed. */
  private permissionToEnable(): Observable<PushPermissionState> {
    const answers = this.push.isPermissionGranted()
      ? of<PushPermissionState>('granted')
      : this.push.requestPermission();
    return answers.pipe(
      filter((state) => state === 'granted'),
      take(1),
    );
  }
}

function currentUserId(store: UserCredentialsStore): number | undefined {
  const credentials = store.getUserCredentials();
  return isUserCredentials(credentials) ? credentials.userId : undefined;
}
