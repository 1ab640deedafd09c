/*
 * Shows an info alert only when the contract flag is exactly `false`, so neither the time before
 * the first value nor a running contract brings it up. Inside the alert, the app id picks the
 * parent-app wording or the one for other apps, and `partiallyVisible` then picks between some
 * content and the whole area. Each of the four texts has its own translation id, so a changed
 * wording has to be carried into the translations of that id.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { IfAppIdDirective } from '../app-context/if-app-id.directive';
import { UserService } from '../user/user.service';

/** Tells families without a running contract that content comes with it. */
@Component({
  selector: 'tvl-no-active-contract-hint',
  imports: [AsyncPipe, IfAppIdDirective],
  template: `
    @if ((hasActiveContract$ | async) === false) {
      <div class="tvl-alert tvl-alert--info">
        <ng-container *tvlIfAppId="'kindergarten_parent_app'; else otherApp">
          @if (partiallyVisible()) {
            <ng-container i18n="@@core.noActiveContractHint.someContent.parentApp"
              >Einige Inhalte in diesem Bereich stehen Ihnen erst zur Verfügung, wenn Ihr Kind in
              der Einrichtung betreut wird.</ng-container
            >
          } @else {
            <ng-container i18n="@@core.noActiveContractHint.wholeArea.parentApp"
              >Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind in der Einrichtung betreut
              wird.</ng-container
            >
          }
        </ng-container>
        <ng-template #otherApp>
          @if (partiallyVisible()) {
            <ng-container i18n="@@core.noActiveContractHint.someContent.otherApp"
              >Einige Inhalte in diesem Bereich werden erst mit Vertragsbeginn
              sichtbar.</ng-container
            >
          } @else {
            <ng-container i18n="@@core.noActiveContractHint.wholeArea.otherApp"
              >Die Inhalte in diesem Bereich werden erst mit Vertragsbeginn sichtbar.</ng-container
            >
          }
        </ng-template>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoActiveContractHintComponent {
  /**
   * Subscribed by the async pipe, which also unsubscribes when the component goes. The pipe gives
   * null until a value arrives, so a plain negation in the template would flash the hint while
   * loading.
   */
  protected readonly hasActiveContract$ = inject(UserService).hasAtLeastOneActiveContract$;

  /** True where only some of the area's content is hidden. */
  readonly partiallyVisible = input(false);
}
