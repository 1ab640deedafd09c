/*
 * Drives the compose field through a host component that plays the parent: it sets the two flags
 * and collects the sent texts in an array. `setup` builds a new host per test and returns helpers
 * that send real DOM events and render afterwards, so expectations see the updated field. The
 * parent's part of a send, raising and lowering `blocked`, is played by the tests themselves.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChatMessageComposeComponent } from './chat-message-compose.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatMessageComposeComponent],
  template: `
    <tvl-chat-message-compose
      [blocked]="blocked()"
      [sendFailed]="failed()"
      (addChatMessage)="sent.push($event)"
    />
  `,
})
class HostComponent {
  readonly blocked = signal(false);
  readonly failed = signal(false);
  readonly sent: string[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const textarea = element.querySelector('textarea')!;
  const host = fixture.componentInstance;
  const render = () => fixture.detectChanges();
  // Setting `value` alone tells Angular nothing; the `input` event makes the form control take the
  // text and become dirty.
  const type = (text: string) => {
    textarea.value = text;
    textarea.dispatchEvent(new Event('input'));
    render();
  };
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. The event is returned so that a test can check this.
  const press = (init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { cancelable: true, bubbles: true, ...init });
    textarea.dispatchEvent(event);
    render();
    return event;
  };
  const error = () => element.querySelector('.tvl-inputGroup__text--error')?.textContent?.trim();
  return { host, element, textarea, render, type, press, error };
}

describe('ChatMessageComposeComponent', () => {
  it('sends the text as typed on Enter and swallows the key', () => {
    const { host, type, press } = setup();
    type('  Hallo\nWelt ');
    const enter = press({ key: 'Enter' });
    expect(host.sent).toEqual(['  Hallo\nWelt ']);
    expect(enter.defaultPrevented).toBe(true);
  });

  it.each<[string, KeyboardEventInit]>([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['Enter while composing', { key: 'Enter', isComposing: true }],
    ['another key', { key: 'a' }],
  ])('%s sends nothing and keeps the key', (_, init) => {
    const { host, type, press } = setup();
    type('Hallo');
    const event = press(init);
    expect(host.sent).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  // Blanks pass because `required` refuses only a length of zero, and three blanks have length 3.
  // The empty field is refused without an error text or the invalid class; one character above
  // 1000 brings both.
  it.each([
    ['an empty field', '', true, undefined],
    ['1001 characters', 'x'.repeat(1001), true, 'Maximal 1000 Zeichen möglich.'],
    ['1000 characters', 'x'.repeat(1000), false, undefined],
    ['blanks only', '   ', false, undefined],
  ])('with %s: refused %s, error %s', (_, text, refused, message) => {
    const { host, type, press, error, textarea } = setup();
    type(text);
    press({ key: 'Enter' });
    expect(host.sent).toEqual(refused ? [] : [text]);
    expect(error()).toBe(message);
    expect(textarea.classList.contains('is-invalid')).toBe(message !== undefined);
  });

  // The text itself is valid here, so the refusal can only come from `blocked`.
  it('refuses to send while blocked and locks the field', () => {
    const { host, element, textarea, type, press, render } = setup();
    type('Hallo');
    host.blocked.set(true);
    render();
    press({ key: 'Enter' });
    expect(host.sent).toEqual([]);
    expect(textarea.readOnly).toBe(true);
    expect(element.querySelector('button')!.disabled).toBe(true);
  });

  // The render between the two `blocked` values is needed: without it the input would never be
  // seen as true, and no change from true to false would reach the component. `failed` is set
  // before the last render, so it arrives together with the unblocking.
  it.each([
    ['clears the field after a send', false, ''],
    ['keeps the text after a failed send', true, 'Hallo'],
  ])('%s', (_, failed, remaining) => {
    const { host, textarea, type, render } = setup();
    type('Hallo');
    host.blocked.set(true);
    render();
    host.failed.set(failed);
    host.blocked.set(false);
    render();
    expect(textarea.value).toBe(remaining);
  });

  it('names the field and the icon button in the build language', () => {
    const { element, textarea } = setup();
    expect(textarea.getAttribute('aria-label')).toBe('Nachricht bitte hier eingeben');
    expect(textarea.placeholder).toBe('Nachricht bitte hier eingeben');
    expect(element.querySelector('button')!.getAttribute('aria-label')).toBe('Abschicken');
  });
});
