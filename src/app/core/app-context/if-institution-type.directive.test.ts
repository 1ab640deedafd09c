/*
 * Exercises the institution type directive in a build configured for a kindergarten. The setup
 * renders the host once with a chosen type and returns two helpers, one that counts the rendered
 * spans and one that changes the type and renders again. The tests use them to walk through
 * hidden, shown and hidden states on the same host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { IfInstitutionTypeDirective } from './if-institution-type.directive';
import { InstitutionType } from './institution-type';

function setup(institutionType: InstitutionType) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { config: { institutionType: 'kindergarten' } } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first rendering, so the host's default of kindergarten never reaches the
  // directive.
  fixture.componentInstance.institutionType.set(institutionType);
  fixture.detectChanges();
  const copies = () => (fixture.nativeElement as HTMLElement).querySelectorAll('span').length;
  // Setting the signal alone does not update the DOM at once; the explicit change detection makes
  // the new state countable on return.
  const switchTo = (next: InstitutionType) => {
    fixture.componentInstance.institutionType.set(next);
    fixture.detectChanges();
  };
  return { copies, switchTo };
}

describe('IfInstitutionTypeDirective', () => {
  it('renders nothing for another institution type', () => {
    expect(setup(InstitutionType.club).copies()).toBe(0);
  });

  it('follows its input and renders one copy at most', () => {
    const { copies, switchTo } = setup(InstitutionType.club);
    switchTo(InstitutionType.kindergarten);
    expect(copies()).toBe(1);
    // Repeats the type already set. The signal treats an equal value as no change, and the count
    // must stay at 1 instead of growing to 2.
    switchTo(InstitutionType.kindergarten);
    expect(copies()).toBe(1);
    switchTo(InstitutionType.club);
    expect(copies()).toBe(0);
  });
});

@Component({
  imports: [IfInstitutionTypeDirective],
  template: `<span *tvlIfInstitutionType="institutionType()">content</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly institutionType = signal(InstitutionType.kindergarten);
}
