/*
 * Covers the link builders directly with tables of inputs, then the card as rendered through a
 * host component. `setup` swaps the image pipe for a fake that records its calls, so the tests can
 * check which pictures were requested without loading any. It returns query functions that look at
 * the card's DOM.
 */
import { Component, Pipe, PipeTransform, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiImageUrlPipe } from '../../core/images/api-image-url.pipe';
import { PersonCardComponent, PersonCardPerson } from './person-card.component';
import { mailtoLink, mapSearchLink, telLink } from './person-links';

/**
 * Shared by all tests here; `setup` empties it, so each test that calls `setup` sees only its own
 * requests.
 */
const requestedImages: unknown[][] = [];

/**
 * Carries the same pipe name as the one it replaces, because the card's template looks the pipe up
 * by that name.
 */
@Pipe({ name: 'apiImageUrl' })
class FakeApiImageUrlPipe implements PipeTransform {
  transform(address: string, size?: string | null) {
    requestedImages.push([address, size]);
    // `of` emits synchronously, so the `async` pipe has the address within the first
    // `detectChanges`. The prefix shows that the image uses the pipe's result and not the raw
    // address.
    return of(`blob:${address}`);
  }
}

function setup(person: PersonCardPerson, showDetails = false) {
  requestedImages.length = 0;
  // Has to run before `createComponent`, since an override cannot change a component that is
  // already instantiated.
  TestBed.overrideComponent(PersonCardComponent, {
    remove: { imports: [ApiImageUrlPipe] },
    add: { imports: [FakeApiImageUrlPipe] },
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.person.set(person);
  fixture.componentInstance.showDetails.set(showDetails);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    // A function rather than a stored list, so the DOM is searched at the moment of the call.
    iconLinks: () =>
      Array.from(element.querySelectorAll<HTMLAnchorElement>('.tvl-personCard__link')),
    details: () =>
      Array.from(element.querySelectorAll('.tvl-personCard__detail'), (row) =>
        row.textContent?.trim(),
      ),
  };
}

describe('person card links', () => {
  it.each([
    ['a&b@x.org', 'mailto:a%26b@x.org'],
    ['max.muster+kita@example.org', 'mailto:max.muster%2Bkita@example.org'],
    [' jürgen.müller@bäckerei.de ', 'mailto:j%C3%BCrgen.m%C3%BCller@b%C3%A4ckerei.de'],
    ['"a b"@x.org', 'mailto:%22a%20b%22@x.org'],
    ['a@b@x.org', 'mailto:a%40b@x.org'],
  ])('e-mail %j links to %s', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  // Spaces, slashes and letters fall away, while a leading plus, `*` and `#` survive. Text without
  // any of the dialable characters gives null instead of an empty `tel:` link.
  it.each([
    ['+49 (0)30 123 45-67', 'tel:+490301234567'],
    ['030 / 123 456', 'tel:030123456'],
    ['0171-1234567 ext. 12', 'tel:0171123456712'],
    ['*100#', 'tel:*100#'],
    ['keine Angabe', null],
  ])('phone %j links to %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // A missing part leaves its separating space behind: without a zip, two encoded spaces stand
  // between street and city.
  it.each([
    [['Hauptstraße 1', '10115', 'Berlin'], 'Hauptstra%C3%9Fe%201%2010115%20Berlin'],
    [[null, '10115', 'Berlin'], '%2010115%20Berlin'],
    [['A&B Weg 2', undefined, 'Köln'], 'A%26B%20Weg%202%20%20K%C3%B6ln'],
  ])('address %j searches for %s', ([street, zip, city], query) => {
    expect(mapSearchLink(street, zip, city)).toBe(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });

  it('opens every link in a new context without access back and keeps clicks on icons', () => {
    const { element, iconLinks } = setup({
      street: 'Weg 1',
      email: 'a&b@x.org',
      phone: '+49 30 1',
      phoneMobile: '0171 2',
    });
    expect(iconLinks().map((link) => link.getAttribute('href'))).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Weg%201%20%20',
      'mailto:a%26b@x.org',
      'tel:+49301',
      'tel:01712',
    ]);
    expect(iconLinks().map((link) => link.getAttribute('aria-label'))).toEqual([
      'Adresse in der Karte zeigen',
      'E-Mail an a&b@x.org',
      '+49 30 1 anrufen',
      '0171 2 mobil anrufen',
    ]);
    for (const link of iconLinks()) {
      expect(link.target).toBe('_blank');
      expect(link.rel).toBe('noopener noreferrer');
    }
    // Stands for a click handler around the card, which a click on an icon must not trigger.
    const outer = vi.fn();
    element.addEventListener('click', outer);
    // Index 1 is the e-mail, since the address comes first. The event has to bubble, otherwise the
    // outer listener would stay silent even without `stopPropagation`.
    iconLinks()[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('person card layout', () => {
  it('shows a person with only a birth date with divider, no links and no details', () => {
    const { element, iconLinks, details } = setup(
      { fullName: 'Mia', dateOfBirth: '2020-02-29' },
      true,
    );
    expect(element.querySelector('.tvl-personCard__birthDate')?.textContent).toBe('29.02.2020');
    expect(element.querySelector('.has-divider')).not.toBeNull();
    // The box for the links is there because the birth date counts as a contact detail, yet it
    // stays empty.
    expect(element.querySelector('.tvl-personCard__links')).not.toBeNull();
    expect(iconLinks()).toEqual([]);
    expect(details()).toEqual([]);
  });

  it('shows the left column alone without any contact details', () => {
    const { element } = setup({ fullName: 'Mia' });
    expect(element.querySelector('.has-divider')).toBeNull();
    expect(element.querySelector('.tvl-personCard__links')).toBeNull();
  });

  it('lists the details with the birth date last', () => {
    const { details } = setup(
      { zip: '10115', city: 'Berlin', email: 'a@x.org', dateOfBirth: '2019-07-01' },
      true,
    );
    // The address has no street, so its row starts with an empty line and a break; trimming the
    // text removes what surrounds '10115 Berlin'.
    expect(details()).toEqual(['10115 Berlin', 'a@x.org', '01.07.2019']);
  });

  it('never asks for a picture the person does not have', () => {
    const { element } = setup({ hasProfileImage: false, profileImageApiUrl: '/users/1/image' });
    // The address is given on purpose: the false flag alone must keep the template from running
    // the pipe.
    expect(requestedImages).toEqual([]);
    expect(element.querySelector('.tvl-profileImage__icon')).not.toBeNull();
  });

  it('loads the picture in the card size when the person has one', () => {
    const { element } = setup({ hasProfileImage: true, profileImageApiUrl: '/users/1/image' });
    expect(requestedImages).toEqual([['/users/1/image', 'profile_image_m']]);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('blob:/users/1/image');
  });
});

@Component({
  imports: [PersonCardComponent],
  template: `<tvl-person-card [person]="person()" [showDetails]="showDetails()" />`,
})
class HostComponent {
  /**
   * An empty object is a valid person, as every field is optional; `setup` replaces it before the
   * first rendering.
   */
  readonly person = signal<PersonCardPerson>({});
  readonly showDetails = signal(false);
}
