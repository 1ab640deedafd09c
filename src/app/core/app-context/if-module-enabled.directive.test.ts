/*
 * Checks the structural directive through a small host component whose span count shows how many
 * copies of the template exist. A replaying subject stands in for the login organization, so a
 * test decides when a login happens and which modules it brings. Logins and name changes both end
 * in a change detection run, after which the DOM can be read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';

import { Organization } from '../organization/organization';
import { OrganizationService } from '../organization/organization.service';
import { IfModuleEnabledDirective } from './if-module-enabled.directive';
import { ModuleName } from './module-name';

function setup(moduleName: string = ModuleName.chat) {
  const loginOrganization = new ReplaySubject<Organization>(1);
  TestBed.configureTestingModule({
    providers: [
      { provide: OrganizationService, useValue: { loginOrganization$: loginOrganization } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the directive's required input starts with this name
  // and not with the host's default.
  fixture.componentInstance.moduleName.set(moduleName);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const copies = () => element.querySelectorAll('span').length;
  const login = (availableModules?: string[]) => {
    loginOrganization.next({ id: 1, name: 'Kita', availableModules });
    fixture.detectChanges();
  };
  const switchTo = (next: string) => {
    fixture.componentInstance.moduleName.set(next);
    fixture.detectChanges();
  };
  return { copies, login, switchTo, element };
}

describe('IfModuleEnabledDirective', () => {
  it('renders nothing before the first login', () => {
    expect(setup().copies()).toBe(0);
  });

  it('follows the login organization', () => {
    const { copies, login, element } = setup();
    login(['chat']);
    expect(copies()).toBe(1);
    // The text comes from an interpolation that change detection fills in, so this shows the new
    // copy was also checked, not just inserted.
    expect(element.textContent).toContain('Chat');
    login(['offering']);
    expect(copies()).toBe(0);
  });

  it('renders nothing for an organization without modules', () => {
    const { copies, login } = setup();
    login(undefined);
    expect(copies()).toBe(0);
  });

  it('keeps one copy when the name changes between booked modules', () => {
    const { copies, login, switchTo } = setup(ModuleName.chat);
    // "CHAT" matches the name "Chat" because both sides are lowercased. Both booked names answer
    // true, so the switch leaves the existing copy alone; "offering" is not listed and clears it.
    login(['CHAT', 'mood_barometer']);
    switchTo(ModuleName.moodBarometer);
    expect(copies()).toBe(1);
    switchTo(ModuleName.offering);
    expect(copies()).toBe(0);
  });
});

@Component({
  imports: [IfModuleEnabledDirective],
  template: `<span *tvlIfModuleEnabled="moduleName()">{{ moduleName() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly moduleName = signal<string>(ModuleName.chat);
}
