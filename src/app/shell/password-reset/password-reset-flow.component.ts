/*
 * Switches between the steps of a password reset: request a mail, enter a code, choose a password,
 * sign in. The child components report completion through outputs, and the handlers here move the
 * `state` signal that the template switches on. A token in the address takes a detour: it is
 * handed to `ResetTokenHandoff`, the page is reopened without it, and the next `ngOnInit` takes it
 * back and goes straight to the new password. In the club offering, the current organization can
 * block the steps and also determines where the sign-in leads.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { AppContextService } from '../../core/app-context/app-context.service';
import { IfAppIdDirective } from '../../core/app-context/if-app-id.directive';
import { OrganizationService } from '../../core/organization/organization.service';
import { ErrorsComponent } from '../../ui-kit/alerts';
import { PageTitleComponent } from '../../ui-kit/page-title';
import { LoginFormComponent } from '../login-form/login-form.component';
import { PasswordRequestResetComponent } from './password-request-reset.component';
import { PasswordResetComponent } from './password-reset.component';
import { ResetTokenHandoff } from './reset-token-handoff';
import { ValidatePasswordResetTokenComponent } from './validate-password-reset-token.component';

/** Steps of the reset flow. */
export type PasswordResetFlowState =
  | 'requestToken'
  | 'validateResetToken'
  | 'resetPassword'
  | 'login'
  | 'missingRequiredOrganizationId';

/**
 * The template repeats this value as a literal in `*tvlIfAppId`, so both have to change together.
 */
const CLUB_OFFERING = 'club_offering';
/**
 * Has to be a route that shows this component without a token parameter, because the kept token is
 * picked up there.
 */
const RESET_PAGE = '/user/password/reset';

/** The frame-resizing script of an embedding page, when the app runs in its frame. */
interface ParentFrameWindow {
  parentIFrame?: { scrollTo(x: number, y: number): void };
}

/** Leads from the reset request through the new password to the sign-in. */
@Component({
  selector: 'tvl-password-reset-flow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IfAppIdDirective,
    ErrorsComponent,
    PageTitleComponent,
    LoginFormComponent,
    PasswordRequestResetComponent,
    PasswordResetComponent,
    ValidatePasswordResetTokenComponent,
  ],
  template: `
    <tvl-page-title [title]="title" />
    <div class="tvl-region tvl-region--default">
      @switch (state()) {
        @case ('missingRequiredOrganizationId') {
          <tvl-errors errors="Bitte rufe diese Seite über die Webseite deines Vereins auf." />
        }
        @case ('requestToken') {
          <tvl-password-request-reset (done)="onRequestResetTokenDone()" />
        }
        @case ('validateResetToken') {
          <tvl-errors
            level="info"
            i18n-errors="@@shell.passwordResetFlow.linkSent"
            errors="Wir haben per E-Mail einen Link zum Zurücksetzen des Passworts geschickt."
          />
          <tvl-validate-password-reset-token
            *tvlIfAppId="'club_offering'"
            (validatedPasswordResetToken)="onValidatedPasswordResetToken($event)"
          />
        }
        @case ('resetPassword') {
          <tvl-errors
            level="info"
            i18n-errors="@@shell.passwordResetFlow.choosePassword"
            errors="Bitte wähle ein neues Passwort."
          />
          <tvl-password-reset
            [token]="passwordResetToken()"
            (passwordResetSuccessLoginToken)="onPasswordResetSuccessLoginToken()"
          />
        }
        @case ('login') {
          <tvl-errors
            level="info"
            i18n-errors="@@shell.passwordResetFlow.loginWithNewPassword"
            errors="Bitte logge dich mit deinem neuen Passwort ein."
          />
          <tvl-login-form
            [organizationId]="organizationId()"
            [redirectCommands]="redirectCommands()"
          />
        }
      }
    </div>
  `,
})
export class PasswordResetFlowComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly handoff = inject(ResetTokenHandoff);
  private readonly organizations = inject(OrganizationService);
  /**
   * `defaultView` is null for a document without a window, hence the null in the type and the
   * optional access in `scrollParentFrame`.
   */
  private readonly window = inject(DOCUMENT).defaultView as (Window & ParentFrameWindow) | null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly isClubOffering = inject(AppContextService).isAppId(CLUB_OFFERING);

  protected readonly title = $localize`:@@shell.passwordResetFlow.title:Passwort wählen`;
  protected readonly state = signal<PasswordResetFlowState>('requestToken');
  protected readonly organizationId = signal<number | null>(null);
  /**
   * Empty until `onValidatedPasswordResetToken` fills it, which happens before the step that binds
   * it is rendered.
   */
  protected readonly passwordResetToken = signal('');

  /** Where the sign-in after the reset leads. */
  readonly redirectCommands = computed(() =>
    this.isClubOffering ? ['/', String(this.organizationId() ?? '')] : ['/'],
  );

  ngOnInit(): void {
    // Subscribed before the token is looked at: if the stream reports a missing organization at
    // once, `setState` already holds back the reset step further down.
    if (this.isClubOffering) {
      this.followOrganization();
    }
    const addressToken = this.route.snapshot.paramMap.get('token');
    if (addressToken) {
      // The token leaves the address (and with it history and traces) before it is used.
      this.handoff.keep(addressToken);
      void this.router.navigateByUrl(RESET_PAGE, { replaceUrl: true });
      // No step is opened on this pass. The instance created for the plain address finds the token
      // through `take` below.
      return;
    }
    // Without a kept token the flow stays at its initial state, the request step.
    const token = this.handoff.take();
    if (token) {
      this.onValidatedPasswordResetToken(token);
    }
  }

  /** The request step is done: wait for the e-mail. */
  onRequestResetTokenDone(): void {
    this.setState('validateResetToken');
    this.scrollParentFrame();
  }

  /** A token from the code step or the address: choose the new password. */
  onValidatedPasswordResetToken(token: string): void {
    // The code step and the handoff in `ngOnInit` both end here, so a token from either source is
    // treated alike.
    this.passwordResetToken.set(token);
    this.setState('resetPassword');
    this.scrollParentFrame();
  }

  /** The password was changed: sign in with it. */
  onPasswordResetSuccessLoginToken(): void {
    this.setState('login');
  }

  /** Scrolls an embedding page to its top, when it installed its frame-resizing script. */
  scrollParentFrame(): void {
    // Does nothing when there is no window or when the page is not embedded with the script.
    this.window?.parentIFrame?.scrollTo(0, 0);
  }

  // Without a current organization no step may follow.
  private setState(state: PasswordResetFlowState): void {
    // `followOrganization` bypasses this method and writes the signal directly, since the guard
    // would otherwise never let the flow leave the missing state.
    if (this.state() !== 'missingRequiredOrganizationId') {
      this.state.set(state);
    }
  }

  private followOrganization(): void {
    this.organizations.organization$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((organization) => {
        // The loose comparison covers a missing organization as well as an id that is null or
        // undefined; an id of 0 would count as present.
        if (organization?.id == null) {
          this.state.set('missingRequiredOrganizationId');
        } else {
          this.organizationId.set(organization.id);
          // Only the blocked state is reset. If the id changes from 7 to 8 while a password is
          // being chosen, the step stays and `redirectCommands` turns from `['/', '7']` into
          // `['/', '8']`.
          if (this.state() === 'missingRequiredOrganizationId') {
            this.state.set('requestToken');
          }
        }
      });
  }
}
