import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';

import { IfModuleEnabledDirective } from '../../core/app-context/if-module-enabled.directive';
import { IconDirective } from '../../ui-kit/icons';
import { NavEntry } from './nav-entry';

/** One menu or tab bar link with its icon, present while its module condition holds. */
@Component({
  selector: 'tvl-nav-entry-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    IconDirective,
    IfModuleEnabledDirective,
  ],
  host: { class: 'tvl-navEntry' },
  template: `
    @let entry = this.entry();
    @if (entry.module) {
      <ng-container *tvlIfModuleEnabled="entry.module">
        <ng-container *ngTemplateOutlet="link" />
      </ng-container>
    } @else {
      <ng-container *ngTemplateOutlet="link" />
    }
    <ng-template #link>
      <a
        [class]="linkClass()"
        [routerLink]="entry.path"
        [routerLinkActive]="activeClass()"
        ariaCurrentWhenActive="page"
      >
        <svg [class]="iconClass()" [tvlIcon]="entry.icon" [small]="smallIcon()"></svg>
        <span [class]="labelClass()">{{ entry.label }}</span>
      </a>
    </ng-template>
  `,
})
export class NavEntryLinkComponent {
  /** The entry. */
  readonly entry = input.required<NavEntry>();
  /** Class of the link. */
  readonly linkClass = input.required<string>();
  /** Class of the icon. */
  readonly iconClass = input('');
  /** Class of the label. */
  readonly labelClass = input('');
  /** Class the link carries while its route is active. */
  readonly activeClass = input.required<string>();
  /** Small icon. */
  readonly smallIcon = input(false, { transform: booleanAttribute });
}
