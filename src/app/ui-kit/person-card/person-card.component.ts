/*
 * Shows one person as a card whose parts all derive from the `person` input. The computed
 * `contactItems` turns the filled address, e-mail and phone fields into items, and the template
 * walks that same list twice: once for the row of icon links, once for the optional list of
 * details. The birth date is kept apart from the items, so it gets no icon link and is added as
 * the last row of the details. Changing the person recomputes everything; the card keeps no state
 * of its own.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

import { ApiImageUrlPipe } from '../../core/images/api-image-url.pipe';
import { IconDirective } from '../icons';
import { ProfileImageComponent } from '../images';
import { mailtoLink, mapSearchLink, telLink } from './person-links';

/** The fields of a person that the card reads; each may be missing. */
export interface PersonCardPerson {
  fullName?: string | null;
  /**
   * Expected as an ISO date; text that does not parse is shown unchanged.
   */
  dateOfBirth?: string | null;
  gender?: string | null;
  /**
   * The picture is requested only if this is true and `profileImageApiUrl` is filled; otherwise
   * the avatar gets null as its image.
   */
  hasProfileImage?: boolean | null;
  profileImageApiUrl?: string | null;
  street?: string | null;
  zip?: string | null;
  city?: string | null;
  email?: string | null;
  phone?: string | null;
  phoneMobile?: string | null;
}

/** One contact item of the card. */
interface ContactItem {
  /**
   * Also the tracking key of both loops in the template, so no two items of a card may share an
   * icon.
   */
  icon: string;
  /** Name of the icon link, which shows no text. */
  label: string;
  /**
   * With null the item gets no icon link, and its row in the details is plain text instead of a
   * link.
   */
  link: string | null;
  /**
   * A linked row shows every line with a break between them; a row without a link shows only the
   * first, so the text of such an item must fit in `lines[0]`.
   */
  lines: readonly string[];
}

/**
 * Turns '2020-02-29' into '29.02.2020'. `parseISO` reads a bare date as local midnight, so the day
 * does not shift with the time zone. It answers unreadable text with an invalid date instead of
 * throwing, and `format` would throw on that, hence the check first.
 */
function birthDateText(value: string): string {
  const day = parseISO(value);
  return isValid(day) ? format(day, 'dd.MM.yyyy') : value;
}

/** The compact card of one person: avatar, name, birth date, contact links and details. */
@Component({
  selector: 'tvl-person-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ApiImageUrlPipe, IconDirective, ProfileImageComponent],
  host: { class: 'tvl-personCard' },
  // The icon links stay above a link that a screen stretches over the whole card.
  styles: `
    .tvl-personCard__link {
      position: relative;
      z-index: 1;
    }
  `,
  template: `
    @let card = person();
    <div class="tvl-personCard__row">
      <div class="tvl-personCard__person" [class.has-divider]="hasContactDetails()">
        <tvl-profile-image
          class="tvl-personCard__avatar"
          medium
          [gender]="card.gender"
          [imageUrl]="
            card.hasProfileImage && card.profileImageApiUrl
              ? (card.profileImageApiUrl | apiImageUrl: 'profile_image_m' | async)
              : null
          "
        />
        <div class="tvl-personCard__names">
          @if (card.fullName) {
            <h4 class="tvl-headline tvl-headline--h4 tvl-personCard__name">{{ card.fullName }}</h4>
          }
          @if (birthDate(); as birthDate) {
            <div class="tvl-personCard__birthDate">{{ birthDate }}</div>
          }
        </div>
      </div>
      @if (hasContactDetails()) {
        <div class="tvl-personCard__links">
          @for (item of contactItems(); track item.icon) {
            @if (item.link; as link) {
              <a
                class="tvl-personCard__link"
                target="_blank"
                rel="noopener noreferrer"
                [href]="link"
                [attr.aria-label]="item.label"
                (click)="$event.stopPropagation()"
              >
                <svg [tvlIcon]="item.icon" circle accent></svg>
              </a>
            }
          }
        </div>
      }
    </div>
    @if (showDetails() && contactItems().length) {
      <ul class="tvl-personCard__details">
        @for (item of contactItems(); track item.icon) {
          <li class="tvl-personCard__detail">
            <svg [tvlIcon]="item.icon" tiny accent></svg>
            @if (item.link; as link) {
              <a
                class="tvl-personCard__detailText"
                target="_blank"
                rel="noopener noreferrer"
                [href]="link"
              >
                @for (line of item.lines; track $index) {
                  @if (!$first) {
                    <br />
                  }
                  {{ line }}
                }
              </a>
            } @else {
              <span class="tvl-personCard__detailText">{{ item.lines[0] }}</span>
            }
          </li>
        }
        @if (birthDate(); as birthDate) {
          <li class="tvl-personCard__detail">
            <svg tvlIcon="calendar" tiny accent></svg>
            <span class="tvl-personCard__detailText">{{ birthDate }}</span>
          </li>
        }
      </ul>
    }
  `,
})
export class PersonCardComponent {
  /** The person shown. */
  readonly person = input.required<PersonCardPerson>();
  /** Adds the list of details under the card. */
  readonly showDetails = input(false, { transform: booleanAttribute });
  /** Accepted for the account pages; changes nothing visible. */
  readonly setApartFromBackground = input(false, { transform: booleanAttribute });

  protected readonly birthDate = computed(() => {
    const value = this.person().dateOfBirth;
    return value ? birthDateText(value) : null;
  });
  /**
   * The order of the pushes is the order on screen, in the icon row and in the details alike.
   * Null, undefined and empty fields add no item.
   */
  protected readonly contactItems = computed((): readonly ContactItem[] => {
    const { street, zip, city, email, phone, phoneMobile } = this.person();
    const items: ContactItem[] = [];
    // One filled part is enough. With only zip '10115' and city 'Berlin' the lines become '' and
    // '10115 Berlin'; the empty first line stays, so a break still precedes the second.
    if (street || zip || city) {
      items.push({
        icon: 'house',
        label: $localize`:@@ui-kit.personCard.address:Adresse in der Karte zeigen`,
        link: mapSearchLink(street, zip, city),
        lines: [street ?? '', [zip, city].filter(Boolean).join(' ')],
      });
    }
    if (email) {
      items.push({
        icon: 'email',
        label: $localize`:@@ui-kit.personCard.email:E-Mail an ${email}:email:`,
        link: mailtoLink(email),
        lines: [email],
      });
    }
    // `telLink` can return null, for example for 'keine Angabe'. The item is still added, so the
    // text stays readable in the details although no icon link appears.
    if (phone) {
      items.push({
        icon: 'phone',
        label: $localize`:@@ui-kit.personCard.phone:${phone}:phone: anrufen`,
        link: telLink(phone),
        lines: [phone],
      });
    }
    if (phoneMobile) {
      items.push({
        icon: 'cellphone',
        label: $localize`:@@ui-kit.personCard.phoneMobile:${phoneMobile}:phoneMobile: mobil anrufen`,
        link: telLink(phoneMobile),
        lines: [phoneMobile],
      });
    }
    return items;
  });
  /**
   * Decides on the divider and the icon row, and a birth date alone is enough for both. The list
   * of details is stricter: it needs at least one contact item, so a card with just a birth date
   * shows no list even when `showDetails` is set.
   */
  protected readonly hasContactDetails = computed(
    () => this.contactItems().length > 0 || !!this.birthDate(),
  );
}
