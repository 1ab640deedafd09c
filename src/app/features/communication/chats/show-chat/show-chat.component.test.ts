/*
 * Drives the chat page through the real router with a fake chat service and a stub in place of the
 * chat view. Each test navigates to an address, answers or fails the recorded request by its
 * index, and then runs change detection so the page reflects it. The stub notes the ids it starts
 * and ends with in two shared arrays, which shows when a view is kept, replaced or not made at
 * all.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';

import { BackLinkService } from '../../../../shell/header/back-link.service';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { PageTitleService } from '../../../../ui-kit/page-title';
import { ChatService } from '../chat.service';
import { FakeChatService, answer, buildChat, provideChatRoutes } from '../chat.service.fake';
import { ChatComponent } from '../chat/chat.component';
import { ShowChatComponent } from './show-chat.component';

/**
 * Shared by every stub instance in this file, so setup has to empty both arrays before each test.
 */
const started: number[] = [];
const ended: number[] = [];

@Component({
  selector: 'tvl-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class StubChatComponent implements OnInit, OnDestroy {
  /**
   * A required input throws when read before it is bound, so the id is read in ngOnInit and not in
   * a constructor.
   */
  readonly id = input.required<number>();
  ngOnInit(): void {
    started.push(this.id());
  }
  ngOnDestroy(): void {
    ended.push(this.id());
  }
}

async function setup(url: string) {
  // Cleared in place, since the stub's hooks hold on to these same arrays.
  started.length = 0;
  ended.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // Must come before the injector is first used by TestBed.inject below; overrides are refused
  // after that.
  TestBed.overrideComponent(ShowChatComponent, {
    remove: { imports: [ChatComponent] },
    add: { imports: [StubChatComponent] },
  });
  const chats = new FakeChatService();
  TestBed.configureTestingModule({
    providers: [provideChatRoutes(), { provide: ChatService, useValue: chats }],
  });
  const titles: (string | null | undefined)[] = [];
  // Subscribed before the navigation, so the list of titles also holds the one shown while the
  // chat still loads.
  TestBed.inject(PageTitleService).title$.subscribe((title) => titles.push(title));
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // A function, because navigation can replace the routed element; a stored one could be stale.
  const element = () => harness.routeNativeElement as HTMLElement;
  return { chats, harness, element, titles, backLink: TestBed.inject(BackLinkService) };
}

afterEach(() => vi.unstubAllGlobals());

describe('ShowChatComponent', () => {
  it('names the page after the loaded chat and shows its view', async () => {
    const { chats, harness, titles } = await setup('/chats/7');
    expect(chats.chatRequests.map((request) => request.args)).toEqual([[7]]);
    answer(chats.chatRequests[0], buildChat({ name: 'Sonnenblumen' }));
    harness.detectChanges();
    // The fixed title comes first, then the chat's name replaces it once data arrives.
    expect(titles).toEqual(['Chats', 'Sonnenblumen']);
    expect(started).toEqual([7]);
  });

  it('makes a new chat view for a new id, after a failed one too', async () => {
    const { chats, harness, element } = await setup('/chats/5');
    // Request 0 belongs to id 5. Its failure ends that load only, so ids 7 and 8 appear as
    // requests 1 and 2.
    chats.chatRequests[0].answer.error({ code: 404, message: 'x' });
    harness.detectChanges();
    expect(element().querySelector('[role=alert]')?.textContent?.trim()).toBe(
      'Leider konnten die Daten nicht geladen werden.',
    );

    await harness.navigateByUrl('/chats/7');
    answer(chats.chatRequests[1], buildChat({ id: 7 }));
    harness.detectChanges();
    await harness.navigateByUrl('/chats/8');
    answer(chats.chatRequests[2], buildChat({ id: 8 }));
    harness.detectChanges();

    // Id 5 never got a view because it has no data, and 8 is missing from the ended ids because it
    // is still on show.
    expect(started).toEqual([7, 8]);
    expect(ended).toEqual([7]);
  });

  it('shows the error for an id that is no number and asks nothing', async () => {
    const { chats, element, harness } = await setup('/chats/abc');
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    // Number('abc') is NaN, which fails the integer check, so the service is never called.
    expect(chats.chatRequests).toHaveLength(0);
    expect(element().querySelector('[role=alert]')).not.toBeNull();
  });

  it('shows the back link to the list while open', async () => {
    const { harness, backLink } = await setup('/chats/7');
    const shown: boolean[] = [];
    backLink.displayBackLink$.subscribe((value) => shown.push(value));
    expect(backLink.fallbackPath).toBe('/chats');

    // Leaving the route destroys the page, whose destroy callback resets the back link; that gives
    // the false after the true seen on subscribing.
    await harness.navigateByUrl('/elsewhere');
    expect(shown).toEqual([true, false]);
  });
});
