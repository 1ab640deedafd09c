/*
 * Checks the hint's four wordings and the times when it has to stay hidden. The host passes
 * `partiallyVisible` on as an input, the config stub supplies the app id, and the test emits the
 * contract flag by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { UserService } from '../user/user.service';
import { NoActiveContractHintComponent } from './no-active-contract-hint.component';

function setup(options: { appId: string; partiallyVisible: boolean }) {
  // A plain `Subject` is enough here: the hint subscribes during the first detection pass in
  // `setup`, before a case can emit.
  const hasActiveContract = new Subject<boolean>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { config: { appId: options.appId } } },
      { provide: UserService, useValue: { hasAtLeastOneActiveContract$: hasActiveContract } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first pass, so the hint starts out with the input of the case.
  fixture.componentInstance.partiallyVisible.set(options.partiallyVisible);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call, since the alert comes and goes with the flag.
  const alert = () => element.querySelector('.tvl-alert.tvl-alert--info');
  const flag = (value: boolean) => {
    hasActiveContract.next(value);
    fixture.detectChanges();
  };
  return { alert, flag };
}

describe('NoActiveContractHintComponent', () => {
  // Two choices give four texts: parent app or other app, and whole area or some content. The
  // employee app gets the same kind of wording as the club app, although it is a kindergarten app
  // too.
  it.each([
    {
      appId: 'kindergarten_parent_app',
      partiallyVisible: false,
      text: 'Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind in der Einrichtung betreut wird.',
    },
    {
      appId: 'club_member_app',
      partiallyVisible: false,
      text: 'Die Inhalte in diesem Bereich werden erst mit Vertragsbeginn sichtbar.',
    },
    {
      appId: 'kindergarten_parent_app',
      partiallyVisible: true,
      text: 'Einige Inhalte in diesem Bereich stehen Ihnen erst zur Verfügung, wenn Ihr Kind in der Einrichtung betreut wird.',
    },
    {
      appId: 'kindergarten_employee_app',
      partiallyVisible: true,
      text: 'Einige Inhalte in diesem Bereich werden erst mit Vertragsbeginn sichtbar.',
    },
  ])('$appId, partiallyVisible $partiallyVisible', ({ appId, partiallyVisible, text }) => {
    const { alert, flag } = setup({ appId, partiallyVisible });
    flag(false);
    expect(alert()?.textContent?.trim()).toBe(text);
  });

  it('shows nothing until the flag is known, and nothing while it is true', () => {
    const { alert, flag } = setup({ appId: 'kindergarten_parent_app', partiallyVisible: false });
    // Before any emission the async pipe yields null, which must not be taken for `false`.
    expect(alert()).toBeNull();
    flag(true);
    expect(alert()).toBeNull();
    flag(false);
    expect(alert()).not.toBeNull();
  });
});

@Component({
  imports: [NoActiveContractHintComponent],
  template: `<tvl-no-active-contract-hint [partiallyVisible]="partiallyVisible()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that `set` from the test also refreshes this OnPush host.
   */
  readonly partiallyVisible = signal(false);
}
