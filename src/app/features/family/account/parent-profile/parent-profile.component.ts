/*
 * Shows a parent's contact data as label and value pairs, a link to the edit page, and cards for
 * the children this parent may pick up. Everything derives from the one user input: the contact
 * rows are computed directly from the record, while the pick-up list is requested through
 * ChildService. That request depends on the id alone, so a new user object with the same id
 * refreshes the rows without loading the list again. The pick-up section is left out while the
 * list is null or empty.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { catchError, concat, distinctUntilChanged, map, of, switchMap } from 'rxjs';

import { User } from '../../../../core/user/user';
import { IconDirective } from '../../../../ui-kit/icons';
import { PersonCardComponent } from '../../../../ui-kit/person-card';
import { PickupChild } from '../../child-popup/child-public-profile';
import { ChildService } from '../../child-popup/child.service';

/** One row of the contact list. */
interface ContactRow {
  /**
   * Also the track key of the template's loop, so no two rows may share a label.
   */
  label: string;
  /**
   * Holds at least one character, because contactRows drops fields without text.
   */
  value: string;
}

/**
 * The order here is the order of the rows on the page. The keyof type makes the compiler reject a
 * name that User lacks, but a field whose value is not a string would compile and never produce a
 * row.
 */
const CONTACT_FIELDS: readonly { field: keyof User; label: string }[] = [
  { field: 'street', label: $localize`:@@family.account.parent.street:Straße` },
  { field: 'zip', label: $localize`:@@family.account.parent.zip:Postleitzahl` },
  { field: 'city', label: $localize`:@@family.account.parent.city:Ort` },
  { field: 'phone', label: $localize`:@@family.account.parent.phone:Telefon` },
  { field: 'phoneMobile', label: $localize`:@@family.account.parent.phoneMobile:Mobil` },
  { field: 'email', label: $localize`:@@family.account.parent.email:E-Mail` },
];

/** A parent's contact data, the link to edit them, and the children the parent may pick up. */
@Component({
  selector: 'tvl-parent-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IconDirective, PersonCardComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-parentProfile__rows {
      display: grid;
      grid-template-columns: max-content minmax(0, 1fr);
      gap: 4px 16px;
      margin: 0;
    }
    .tvl-parentProfile__rows dt {
      color: var(--tvl-color-muted);
    }
    .tvl-parentProfile__rows dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .tvl-parentProfile__separator {
      margin: 16px 0;
      border: 0;
      border-top: 1px solid var(--tvl-color-border);
    }
    .tvl-parentProfile__pickups {
      margin-top: 24px;
    }
    .tvl-parentProfile__pickup {
      position: relative;
      display: block;
    }
    .tvl-parentProfile__pickup + .tvl-parentProfile__pickup {
      border-top: 1px solid var(--tvl-color-grey-light, #dde1e5);
    }
    .tvl-parentProfile__pickupLink {
      position: absolute;
      inset: 0;
      border-radius: 16px;
    }
    .tvl-parentProfile__pickupLink:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: -2px;
    }
  `,
  template: `
    <section>
      <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.parent.contact">
        Kontaktinformationen
      </h2>
      @if (contactRows().length) {
        <dl class="tvl-parentProfile__rows">
          @for (row of contactRows(); track row.label) {
            <dt>{{ row.label }}</dt>
            <dd>{{ row.value }}</dd>
          }
        </dl>
      }
      <hr class="tvl-parentProfile__separator" />
      <a class="tvl-button tvl-button--accent tvl-button--block" routerLink="edit">
        <svg tvlIcon="edit" small></svg>
        <span i18n="@@family.account.parent.edit">Persönliche Daten bearbeiten</span>
      </a>
    </section>
    @if (pickupChildren()?.length) {
      <section class="tvl-parentProfile__pickups">
        <h2 class="tvl-headline tvl-headline--h4" i18n="@@family.account.parent.pickups">
          Abholberechtigt für
        </h2>
        @for (child of pickupChildren(); track child.id) {
          <div class="tvl-parentProfile__pickup">
            <!-- The link spreads over the card; the card's own icon links stay above it. -->
            <a
              class="tvl-parentProfile__pickupLink"
              [routerLink]="['/', { outlets: { popup: ['child', child.id] } }]"
              queryParamsHandling="merge"
              [attr.aria-label]="child.fullName"
            ></a>
            <tvl-person-card [person]="child" setApartFromBackground />
          </div>
        }
      </section>
    }
  `,
})
export class ParentProfileComponent {
  /** The parent shown. */
  readonly user = input.required<User>();

  /**
   * Asked once for each change of the parent's id; its errors are turned into null inside the
   * inner stream, so the outer stream survives and a later parent is still loaded.
   */
  private readonly children = inject(ChildService);

  /**
   * flatMap lets a field give one row or none. A user with the street "Ring 1", an empty zip and
   * the city "Ulm" gets two rows, Straße and Ort, with no gap between them.
   */
  protected readonly contactRows = computed((): ContactRow[] => {
    const user = this.user();
    return CONTACT_FIELDS.flatMap(({ field, label }) => {
      const value = user[field];
      // The type check narrows the field's value to a string and drops null and undefined; the
      // truth check then drops the empty text.
      return typeof value === 'string' && value ? [{ label, value }] : [];
    });
  });

  /** The pick-up list of the shown parent; null until it has arrived and after a failure. */
  protected readonly pickupChildren = toSignal(
    toObservable(this.user).pipe(
      map((user) => user.id),
      distinctUntilChanged(),
      // Another parent's list must never show under this parent.
      switchMap((parentId) =>
        concat(
          of(null),
          this.children
            .getPickupChildrenForParent(parentId)
            .pipe(catchError(() => of<PickupChild[] | null>(null))),
        ),
      ),
    ),
    { initialValue: null },
  );
}
