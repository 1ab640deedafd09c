/*
 * Runs the directive inside a small host component and counts what it renders as the contract flag
 * changes. The flag comes from a `ReplaySubject` because the hint is created only after `false`
 * has been emitted and then subscribes to the same stream itself; with a plain `Subject` it would
 * miss that value and stay empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { UserService } from '../user/user.service';
import { IfActiveContractDirective } from './if-active-contract.directive';

function setup() {
  const hasActiveContract = new ReplaySubject<boolean>(1);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { config: { appId: 'kindergarten_parent_app' } } },
      { provide: UserService, useValue: { hasAtLeastOneActiveContract$: hasActiveContract } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The first pass runs `ngOnInit`, which subscribes to the flag.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // `next` swaps the view synchronously and marks the host for check; the detection pass then
  // fills in the bindings of the new view.
  const flag = (value: boolean) => {
    hasActiveContract.next(value);
    fixture.detectChanges();
  };
  // Counts elements rather than testing for one, so a copy left behind by a swap shows up as 2.
  const contents = () => element.querySelectorAll('.content').length;
  const hints = () => element.querySelectorAll('tvl-no-active-contract-hint').length;
  const hintText = () => element.querySelector('tvl-no-active-contract-hint')?.textContent?.trim();
  return { flag, contents, hints, hintText };
}

describe('IfActiveContractDirective', () => {
  it('renders nothing before the flag is known', () => {
    const { contents, hints } = setup();
    expect([contents(), hints()]).toEqual([0, 0]);
  });

  it('renders the content while a contract runs', () => {
    const { flag, contents, hints } = setup();
    flag(true);
    expect([contents(), hints()]).toEqual([1, 0]);
  });

  it('renders the whole-area hint without a contract', () => {
    const { flag, contents, hints, hintText } = setup();
    flag(false);
    expect([contents(), hints()]).toEqual([0, 1]);
    expect(hintText()).toBe(
      'Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind in der Einrichtung betreut wird.',
    );
  });

  it('swaps content and hint as the flag changes, one copy each time', () => {
    const { flag, contents, hints } = setup();
    flag(true);
    flag(false);
    expect([contents(), hints()]).toEqual([0, 1]);
    flag(true);
    // Repeats the current state, which the directive skips, so the content still stands once.
    flag(true);
    expect([contents(), hints()]).toEqual([1, 0]);
  });
});

/**
 * Declared below the tests that use it, which works because the `it` bodies run only after the
 * whole module has been evaluated.
 */
@Component({
  imports: [IfActiveContractDirective],
  template: `<p class="content" *tvlIfActiveContract>Inhalt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}
