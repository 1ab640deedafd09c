/*
 * Verifies that the app type directive follows its input, unlike a decision made once at start.
 * One host is kept for a whole sequence of inputs, and the rendered spans are counted after every
 * step. That way both a missing removal and a duplicate copy show up as a wrong number.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { AppType } from './app-type';
import { IfAppTypeDirective } from './if-app-type.directive';

@Component({
  imports: [IfAppTypeDirective],
  template: `<span *tvlIfAppType="appType()">shown</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly appType = signal(AppType.endUser);
}

/** Sets the input to each value in turn and reports what is rendered after each. */
function render(configured: AppType, inputs: AppType[]) {
  TestBed.configureTestingModule({
    providers: [{ provide: ConfigService, useValue: { config: { appType: configured } } }],
  });
  // Created once, outside the loop, so each step starts from what the previous one left rendered.
  const fixture = TestBed.createComponent(HostComponent);
  return inputs.map((appType) => {
    fixture.componentInstance.appType.set(appType);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelectorAll('span').length;
  });
}

describe('IfAppTypeDirective', () => {
  it.each<[AppType, AppType[], number[]]>([
    [AppType.endUser, [AppType.endUser], [1]],
    [AppType.endUser, [AppType.employee], [0]],
    [AppType.employee, [AppType.endUser, AppType.employee], [0, 1]],
    [AppType.endUser, [AppType.endUser, AppType.employee, AppType.endUser], [1, 0, 1]],
  ])('in a %s build renders %j as %j copies', (configured, inputs, copies) => {
    // In the last case an end user build goes through end user, employee and end user again: the
    // span appears, is removed and is created anew, giving 1, 0, 1.
    expect(render(configured, inputs)).toEqual(copies);
  });
});
