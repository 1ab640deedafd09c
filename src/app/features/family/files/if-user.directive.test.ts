/*
 * Tests the two user directives as a pair in one host that gives both the same id, so the rendered
 * text shows which of them holds. The faked user service reads a plain object, not a signal, so a
 * test can change the main user without Angular noticing and see which change leads to a new
 * decision.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MainUserId, UserService } from '../../../core/user/user.service';
import { IfNotUserDirective } from './if-not-user.directive';
import { IfUserDirective } from './if-user.directive';

@Component({
  imports: [IfUserDirective, IfNotUserDirective],
  template: `<span *tvlIfUser="id()">mine</span><span *tvlIfNotUser="id()">other</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly id = signal<number | null>(null);
}

function setup(mainUserId: MainUserId, id: number | null) {
  // The fake reads this object on each call, so a later write to mainUserId reaches the next
  // getMainUserId().
  const users = { mainUserId };
  TestBed.configureTestingModule({
    providers: [{ provide: UserService, useValue: { getMainUserId: () => users.mainUserId } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.id.set(id);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent;
  return { fixture, users, text };
}

describe('tvlIfUser and tvlIfNotUser', () => {
  it.each<[MainUserId, number | null, string]>([
    [1001, 1001, 'mine'],
    [1001, 1002, 'other'],
    [1001, null, 'other'],
  ])('with main user %s and id %s render %s', (mainUserId, id, text) => {
    expect(setup(mainUserId, id).text()).toBe(text);
  });

  it('decide again when the id changes, not when the main user does', () => {
    const { fixture, users, text } = setup(1001, 1001);
    users.mainUserId = 1002;
    fixture.detectChanges();
    expect(text()).toBe('mine');
    fixture.componentInstance.id.set(1002);
    fixture.detectChanges();
    // Id and main user are now both 1002, so the text stays. The id 1001 set next no longer
    // matches 1002 and gives "other".
    expect(text()).toBe('mine');
    fixture.componentInstance.id.set(1001);
    fixture.detectChanges();
    expect(text()).toBe('other');
  });
});
