/*
 * Subscribes to the invoice counter before changing it, so `seen` records the starting value and
 * each later one in order. TestBed builds a new service for each case, so no count carries over.
 */
import { TestBed } from '@angular/core/testing';

import { BADGE_KEY_INVOICE, BadgeService } from './badge.service';

function setup() {
  const badges = TestBed.inject(BadgeService);
  const seen: number[] = [];
  badges.getBadgeCounter(BADGE_KEY_INVOICE).subscribe((value) => seen.push(value));
  return { badges, seen };
}

describe('BadgeService', () => {
  it('starts a counter never set at 0', () => {
    expect(setup().seen).toEqual([0]);
  });

  it('publishes every change of one key and leaves other keys alone', () => {
    const { badges, seen } = setup();
    badges.setBadgeCounter(BADGE_KEY_INVOICE, 3);
    badges.incrementBadgeCounter(BADGE_KEY_INVOICE);
    badges.decrementBadgeCounter(BADGE_KEY_INVOICE);
    // Creates the `chat` counter at 0 and raises it to 1; `seen` must not grow here.
    badges.incrementBadgeCounter('chat');
    badges.resetBadgeCounter(BADGE_KEY_INVOICE);
    expect(seen).toEqual([0, 3, 4, 3, 0]);
    expect(badges.getBadgeSubject('chat').value).toBe(1);
  });

  it('goes below 0 when decremented at 0', () => {
    const { badges, seen } = setup();
    badges.decrementBadgeCounter(BADGE_KEY_INVOICE);
    // There is no floor: 0 - 1 is published as -1.
    expect(seen).toEqual([0, -1]);
  });
});
