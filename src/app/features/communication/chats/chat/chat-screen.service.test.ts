/*
 * Checks how chat views that overlap share one tab bar, one page scroll setting and one push
 * filter. Theme and push service are fakes that record what reaches them, while the scroll style
 * is set on the real document root. Views are started with enter and ended with the function it
 * returned, so the order of these calls is what the tests vary.
 */
import { TestBed } from '@angular/core/testing';

import { PushPayload } from '../../../../core/push/push.models';
import { PushService } from '../../../../core/push/push.service';
import { ThemeService } from '../../../../core/theme/theme.service';
import { ChatScreenService } from './chat-screen.service';

function setup() {
  let filter: ((message: PushPayload) => boolean) | null = null;
  const theme = { hideTabbar: vi.fn(), unHideTabbar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ThemeService, useValue: theme },
      {
        provide: PushService,
        useValue: {
          setForegroundMessageFilterCallback: (accept: (message: PushPayload) => boolean) =>
            (filter = accept),
          resetForegroundMessageFilterCallback: () => (filter = null),
        },
      },
    ],
  });
  // With no filter registered everything passes, as it does once the last view has closed.
  const passes = (chatId?: string) => (filter ? filter({ chatId }) : true);
  return { screen: TestBed.inject(ChatScreenService), theme, passes, filter: () => filter };
}

afterEach(() => document.documentElement.removeAttribute('style'));

describe('ChatScreenService', () => {
  it('lets a view that ends after a newer one started leave the newer settings alone', () => {
    const root = document.documentElement;
    root.style.overflowY = 'auto';
    const { screen, theme, passes, filter } = setup();

    const leaveSeven = screen.enter(7);
    const leaveEight = screen.enter(8);
    leaveSeven();

    expect(theme.unHideTabbar).not.toHaveBeenCalled();
    expect(root.style.overflowY).toBe('hidden');
    expect(passes('8')).toBe(false);
    expect(passes('7')).toBe(true);

    leaveEight();
    expect(theme.hideTabbar).toHaveBeenCalledOnce();
    expect(theme.unHideTabbar).toHaveBeenCalledOnce();
    // The value auto was saved by the first enter only; saving again for chat 8 would have stored
    // hidden.
    expect(root.style.overflowY).toBe('auto');
    expect(filter()).toBeNull();
  });

  it('undoes a view only once', () => {
    const { screen, theme } = setup();
    const leave = screen.enter(7);
    leave();
    screen.enter(8);
    // This view is gone from openViews, so indexOf gives -1 and leave returns early; splice(-1, 1)
    // would otherwise remove the view of chat 8.
    leave();
    expect(theme.unHideTabbar).toHaveBeenCalledOnce();
  });

  it.each([
    ['7', false],
    ['8', true],
    [undefined, true],
  ])('with chat 7 open, a message of chat %s passes: %s', (chatId, passed) => {
    const { screen, passes } = setup();
    screen.enter(7);
    expect(passes(chatId)).toBe(passed);
  });
});
