/*
 * Renders the app id directive in small host components, with and without an else template, for a
 * build configured as the parent app. The input is set before the first change detection, because
 * the directive reads it once in ngOnInit. Results are judged by the visible text of the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { AppId } from './app-id';
import { IfAppIdDirective } from './if-app-id.directive';

function setup(appId: AppId, withElse: boolean) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { config: { appId: 'kindergarten_parent_app' } } },
    ],
  });
  const fixture = TestBed.createComponent(withElse ? HostWithElseComponent : HostComponent);
  fixture.componentInstance.appId.set(appId);
  // This first pass runs ngOnInit, so the decision falls here with the id set on the line above,
  // not with the host's default.
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
  return { fixture, text };
}

describe('IfAppIdDirective', () => {
  it.each<[AppId, boolean, string]>([
    ['kindergarten_parent_app', true, 'content'],
    ['kindergarten_parent_app', false, 'content'],
    ['kindergarten_employee_app', true, 'other'],
    ['kindergarten_employee_app', false, ''],
  ])('%s with else template %s renders "%s"', (appId, withElse, expected) => {
    // Without an else template a foreign app id leaves the host empty, hence the empty string.
    expect(setup(appId, withElse).text()).toBe(expected);
  });

  it('decides once and ignores later input changes', () => {
    const { fixture, text } = setup('kindergarten_employee_app', true);
    // The new id matches the build, so a directive that followed its input would now switch to the
    // content.
    fixture.componentInstance.appId.set('kindergarten_parent_app');
    fixture.detectChanges();
    expect(text()).toBe('other');
  });
});

/**
 * The hosts may stand below the tests because setup touches them only while a test runs, when the
 * whole module has been evaluated.
 */
@Component({
  imports: [IfAppIdDirective],
  template: `<span *tvlIfAppId="appId()">content</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly appId = signal<AppId>('kindergarten_parent_app');
}

@Component({
  imports: [IfAppIdDirective],
  template: `<span *tvlIfAppId="appId(); else other">content</span>
    <ng-template #other>other</ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostWithElseComponent {
  readonly appId = signal<AppId>('kindergarten_parent_app');
}
