/*
 * Lays out a child's profile from a single user input. The mood section needs both the enabled
 * module and the child's permission, which is why an outer container carries the module check: an
 * element can hold only one structural directive. The absence section depends on its permission
 * alone. Guardians are split into three groups; the full-access section is rendered even when its
 * group is empty, while the other two vanish with their headings.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { IfModuleEnabledDirective } from '../../../../core/app-context/if-module-enabled.directive';
import { ModuleName } from '../../../../core/app-context/module-name';
import { User } from '../../../../core/user/user';
import { PersonCardComponent } from '../../../../ui-kit/person-card';
import { ChildAbsencesComponent } from '../../absences/child-absences/child-absences.component';
import { ChildUserPermissions } from '../child-user-permissions';
import { groupGuardians } from '../guardian-groups';
import {
  IfUserPermissionGrantedDirective,
  PermissionOfUser,
} from '../if-user-permission-granted.directive';
import { ChildMoodBarometerComponent } from '../mood-barometer/child-mood-barometer.component';

/** A child's mood barometer and absences where granted, and the child's guardians by group. */
@Component({
  selector: 'tvl-child-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IfModuleEnabledDirective,
    IfUserPermissionGrantedDirective,
    PersonCardComponent,
    ChildAbsencesComponent,
    ChildMoodBarometerComponent,
  ],
  styles: `
    :host {
      display: block;
    }
    section + section {
      margin-top: 24px;
    }
    .tvl-childProfile__cards {
      min-height: 8px;
    }
    .tvl-childProfile__cards > * + * {
      border-top: 1px solid var(--tvl-color-grey-light, #dde1e5);
    }
  `,
  template: `
    @let child = user();
    <ng-container *tvlIfModuleEnabled="moduleMoodBarometer">
      <section class="tvl-childProfile__mood" *tvlIfUserPermissionGranted="moodPermission()">
        <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.child.mood">
          Stimmungsbarometer
        </h2>
        <tvl-child-mood-barometer [childId]="child.id" />
      </section>
    </ng-container>
    <section class="tvl-childProfile__absences" *tvlIfUserPermissionGranted="absencePermission()">
      <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.child.absences">
        Abwesenheit
      </h2>
      <tvl-child-absences [childId]="child.id" />
    </section>
    <section class="tvl-childProfile__fullAccess">
      <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.child.fullAccess">
        Bezugspersonen
      </h2>
      <div class="tvl-childProfile__cards">
        @for (parent of guardians().fullAccessParents; track $index) {
          <tvl-person-card [person]="parent" setApartFromBackground />
        }
      </div>
    </section>
    @if (guardians().pickupParents.length) {
      <section class="tvl-childProfile__pickup">
        <h2 class="tvl-headline tvl-headline--h4">Abholberechtigte</h2>
        <div class="tvl-childProfile__cards">
          @for (parent of guardians().pickupParents; track $index) {
            <tvl-person-card [person]="parent" setApartFromBackground />
          }
        </div>
      </section>
    }
    @if (guardians().rightlessParents.length) {
      <section class="tvl-childProfile__rightless">
        <h2 class="tvl-headline tvl-headline--h4">Personen mit eingeschränktem Zugriff</h2>
        <div class="tvl-childProfile__cards">
          @for (parent of guardians().rightlessParents; track $index) {
            <tvl-person-card [person]="parent" setApartFromBackground />
          }
        </div>
      </section>
    }
  `,
})
export class ChildProfileComponent {
  /** The child shown. */
  readonly user = input.required<User>();

  /**
   * Pairs the permission with the child it is checked for, in the order the PermissionOfUser tuple
   * expects. As a computed value it keeps the same array until the user input changes, whereas an
   * array built in a method would be a new binding value at each change detection.
   */
  protected readonly moodPermission = computed((): PermissionOfUser => [
    ChildUserPermissions.VIEW_CHILD_MOOD_BAROMETER,
    this.user(),
  ]);
  /**
   * Gates the whole absence section, so viewing the list here depends on the edit permission. It
   * is rebuilt for a new child in the same way as the mood permission.
   */
  protected readonly absencePermission = computed((): PermissionOfUser => [
    ChildUserPermissions.EDIT_CHILD_ABSENCE,
    this.user(),
  ]);
  /**
   * Templates can reach only members of the class, so the imported enum value is exposed here.
   */
  protected readonly moduleMoodBarometer = ModuleName.moodBarometer;
  /**
   * The template reads this several times per render, but the grouping runs again only when the
   * user input changes. With one full-access parent and nobody in the other groups, the page shows
   * just the "Bezugspersonen" section with one card.
   */
  protected readonly guardians = computed(() => groupGuardians(this.user().parents));
}
