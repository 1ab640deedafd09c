/*
 * Renders one message through a host and checks the texts, links, classes and times of its bubble.
 * The host fixes the slot at 3 and the user id at 1001, so a test varies only the message. `setup`
 * puts that message in place before the first change detection, because the entry decides at its
 * start whether to show the date. The locale is German and the app type `end_user`, on which the
 * expected texts and the own-message cases rest.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideTestConfig } from '../../../../core/testing/test-config';
import { AuthorStatus, AuthorType, ChatMessage } from '../chat';
import { buildMessage } from '../chat.service.fake';
import { ChatMessageThreadEntryComponent } from './chat-message-thread-entry.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatMessageThreadEntryComponent],
  template: `<tvl-chat-message-thread-entry
    [message]="message()"
    [segmentIndex]="3"
    [userId]="1001"
  />`,
})
class HostComponent {
  readonly message = signal<ChatMessage>(buildMessage());
}

function setup(message: Partial<ChatMessage>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestConfig({ appType: 'end_user' }),
      { provide: LOCALE_ID, useValue: 'de' },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.message.set(buildMessage(message));
  fixture.detectChanges();
  const entry = (fixture.nativeElement as HTMLElement).querySelector(
    'tvl-chat-message-thread-entry',
  ) as HTMLElement;
  // Runs of white space, such as the template's line breaks, shrink to one blank. A missing
  // element gives null, which keeps it apart from an empty one.
  const text = (selector: string) =>
    entry.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, entry, text };
}

describe('ChatMessageThreadEntryComponent content', () => {
  // The columns after the message are the expected status line, author and staff badge; null
  // stands for an element that is not rendered. The row with both a deleted text and a departed
  // author shows that the departure takes the status line.
  it.each<[string, Partial<ChatMessage>, string | null, string | null, boolean]>([
    ['a staff message', {}, null, 'Frau Berg', true],
    [
      'a member message',
      { authorType: AuthorType.member, authorName: 'Jonas' },
      null,
      'Jonas',
      false,
    ],
    ['a deleted message', { deleted: true }, 'Beitrag gelöscht', null, false],
    [
      'a deleted message whose author left',
      { deleted: true, authorStatus: AuthorStatus.left },
      'Der Verfasser ist nicht mehr in diesem Team:',
      null,
      false,
    ],
    [
      'a message whose author left',
      { authorStatus: AuthorStatus.left },
      'Der Verfasser ist nicht mehr in diesem Team:',
      'Frau Berg',
      true,
    ],
    [
      'a message of a deleted user',
      { authorStatus: AuthorStatus.deleted, authorType: AuthorType.member },
      null,
      'Gelöschter Nutzer',
      false,
    ],
  ])('%s', (_, message, status, author, badge) => {
    const { entry, text } = setup(message);
    expect(text('.tvl-chatMessage__status')).toBe(status);
    // For staff, the author line also contains the tooltip's text, so that is cut off before the
    // name is compared.
    expect(text('.tvl-chatMessage__author')?.replace(' Mitarbeiter', '') ?? null).toBe(author);
    expect(entry.querySelector('tvl-tooltip [role=tooltip]')?.textContent?.trim()).toBe(
      badge ? 'Mitarbeiter' : undefined,
    );
    // Rows without `deleted` leave it undefined, which counts as not deleted and expects a text
    // element.
    expect(entry.querySelector('.tvl-chatMessage__text') !== null).toBe(!message.deleted);
    expect(text('.tvl-chatMessage__date')).not.toBe('');
  });

  // The typed tags must come out as visible characters, with no `b` element made from them. Since
  // the link is read from the rendered element, its class, `target` and `rel` are checked after
  // Angular has sanitized the `innerHTML` value.
  it('shows markup as text and addresses as links that open outside', () => {
    const { entry } = setup({ text: '<b>a</b> < b\nsiehe https://kita.example.org/x' });
    const text = entry.querySelector('.tvl-chatMessage__text')!;
    expect(text.querySelector('b')).toBeNull();
    expect(text.textContent).toBe('<b>a</b> < b\nsiehe https://kita.example.org/x');
    const link = text.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://kita.example.org/x');
    expect(link.className).toBe('tvl-link tvl-color tvl-color--inherit tvl-color--force');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('nofollow noopener');
  });

  it('navigates inside the app for a link to the app', () => {
    const { entry } = setup({ text: 'https://app.example.org/app/de/news/5' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    entry.querySelector('a')!.click();
    expect(navigate).toHaveBeenCalledWith('/news/5');
  });
});

describe('ChatMessageThreadEntryComponent state classes', () => {
  // Two rows use author id 1001, the same as the user's, and differ only in the author type: the
  // member is outgoing, the employee is not.
  it.each<[string, Partial<ChatMessage>, string[]]>([
    ['others', {}, ['tvl-chatMessage', 'is-segment-3']],
    [
      'own',
      { authorUserId: 1001, authorType: AuthorType.member },
      ['tvl-chatMessage', 'is-segment-3', 'is-outgoing'],
    ],
    [
      'staff with the user id',
      { authorUserId: 1001, authorType: AuthorType.kindergartenEmployee },
      ['tvl-chatMessage', 'is-segment-3'],
    ],
    [
      'author left',
      { authorStatus: AuthorStatus.left },
      ['tvl-chatMessage', 'is-segment-3', 'has-author-left'],
    ],
    ['one emoji', { text: ' 👍 ' }, ['tvl-chatMessage', 'is-segment-3', 'is-single-emoji-only']],
  ])('%s', (_, message, classes) => {
    const { entry } = setup(message);
    // Both lists are sorted, so the order of classes is free, but a surplus class fails as much as
    // a missing one.
    expect([...entry.classList].sort()).toEqual([...classes].sort());
  });

  // The time is set to 09:05 local and handed over as the same instant in UTC, so it reads 09:05
  // again once shown in local time. The second message is from another day, yet still shows the
  // bare time, because the choice is not made again for a new record.
  it('shows the date only for a message of another day, decided when the entry starts', () => {
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    const { text, fixture } = setup({ created: today.toISOString() });
    expect(text('.tvl-chatMessage__date')).toBe('09:05');

    fixture.componentInstance.message.set(buildMessage({ created: '2026-11-03T09:05:00' }));
    fixture.detectChanges();
    expect(text('.tvl-chatMessage__date')).toBe('09:05');
  });

  // The timestamp has no zone and is read as local time, so the expected 09:05 does not depend on
  // the machine's zone.
  it('shows the short date before the time of an older message', () => {
    const { text } = setup({ created: '2026-11-03T09:05:00' });
    expect(text('.tvl-chatMessage__date')).toBe('03.11.26 09:05');
  });
});
