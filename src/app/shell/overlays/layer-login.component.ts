import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginFormComponent } from '../login-form/login-form.component';
import { ModalComponent, ModalContentComponent, ModalHeaderComponent } from '../../ui-kit/modal';

/** The login layer that guarded routes open during a running session. */
@Component({
  selector: 'tvl-layer-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalComponent, ModalHeaderComponent, ModalContentComponent, LoginFormComponent],
  template: `
    <tvl-modal width="980px" [open]="open()" (closeModal)="onClose()">
      <tvl-modal-header headline="Login" />
      <tvl-modal-content class="tvl-region">
        <!-- Only while open, so every opening starts with an empty form. -->
        @if (open()) {
          <tvl-login-form showEvenIfAlreadyLoggedIn (loginResult)="onLoginResult($event)" />
        }
      </tvl-modal-content>
    </tvl-modal>
  `,
})
export class LayerLoginComponent {
  private readonly auth = inject(AuthenticationService);

  /** Whether the layer shows. */
  protected readonly open = toSignal(this.auth.loginLayerIsOpen$, { initialValue: false });

  /** Passes the login form's result on while the layer is open. */
  onLoginResult(loggedIn: boolean): void {
    if (this.open()) {
      this.auth.reportLoginLayerResult(loggedIn);
    }
  }

  /** The layer was closed without a login. */
  onClose(): void {
    this.onLoginResult(false);
  }
}
