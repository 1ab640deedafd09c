/*
 * Mirrors one counter of `BadgeService` into two signals: one feeds the text, the other the host's
 * class and `aria-hidden`. The subscription starts in `ngOnInit`, because a required input has no
 * value yet during construction, and it ends with the component.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { BadgeService } from '../../core/badge/badge.service';

/** Shows one named counter while it is above 0. */
@Component({
  selector: 'tvl-badge-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tvl-badgeCounter',
    '[class.is-shown]': 'notEmpty()',
    '[attr.aria-hidden]': 'notEmpty() ? null : "true"',
  },
  template: `<span class="tvl-badge tvl-badge--highlight">{{ value() }}</span>`,
})
export class BadgeCounterComponent implements OnInit {
  /** The counter's name; read once when the element starts. */
  readonly key = input.required<string>();

  private readonly badgeService = inject(BadgeService);
  /**
   * Passed on explicitly because `ngOnInit` runs outside an injection context, where
   * `takeUntilDestroyed` could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly value = signal(0);
  /** Whether the counter is above 0. */
  readonly notEmpty = signal(false);

  ngOnInit(): void {
    this.badgeService
      .getBadgeCounter(this.key())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        this.value.set(value);
        // With -1 the text signal still takes the value, but the host loses `is-shown`.
        this.notEmpty.set(value > 0);
      });
  }
}
