import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  effect,
  inject,
  input,
  model,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, Subscription, filter, fromEvent } from 'rxjs';

import { IconDirective } from '../icons/icon.directive';
import { IconSize } from '../icons/icon-size';

/** A flyout with the element's content, opened by hover or click on a trigger. */
@Component({
  selector: 'tvl-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective],
  host: {
    class: 'tvl-tooltip',
    '[class.is-open]': 'open()',
    '[class.tvl-tooltip--styled]': 'styled()',
    '[class.tvl-tooltip--left]': 'left()',
    '[class.tvl-tooltip--right]': 'right()',
    '[class.tvl-tooltip--top]': 'top()',
    '[class.tvl-tooltip--middle]': 'middle()',
    '[class.tvl-tooltip--bottom]': 'bottom()',
    '[class.tvl-tooltip--noHover]': 'click()',
  },
  template: `
    @if (icon(); as icon) {
      <!-- In click mode the icon is a button; in hover mode it only shows the flyout. -->
      <svg
        class="tvl-tooltip__trigger tvl-tooltip__trigger--icon"
        [class.tvl-clickable]="click()"
        [attr.role]="click() ? 'button' : null"
        [attr.tabindex]="click() ? 0 : null"
        [attr.aria-label]="click() ? triggerLabel : null"
        [attr.aria-expanded]="click() ? open() : null"
        [attr.aria-hidden]="click() ? null : 'true'"
        [tvlIcon]="icon"
        [size]="iconSize()"
        [accent]="iconAccent()"
        [hoverAccent]="iconHoverAccent()"
        [highlight]="iconHighlight()"
        (click)="onTriggerClick()"
        (keydown.enter)="onTriggerClick()"
        (keydown.space)="onTriggerClick(); $event.preventDefault()"
      ></svg>
    }
    <div
      class="tvl-tooltip__content"
      role="tooltip"
      [class.tvl-tooltip__content--big]="click()"
      [style.width.px]="width()"
    >
      <ng-content />
    </div>
  `,
})
export class TooltipComponent implements OnInit {
  protected readonly triggerLabel = $localize`:@@ui-kit.tooltip.moreInformation:Weitere Informationen`;

  /** The flyout is shown. */
  readonly open = model(false);
  /** An outside element that opens the flyout. */
  readonly trigger = input<HTMLElement>();
  /** Width of the flyout in px. */
  readonly width = input<number>();
  /** Boxed look. */
  readonly styled = input(true, { transform: booleanAttribute });
  /** Flyout to the left. */
  readonly left = input(false, { transform: booleanAttribute });
  /** Flyout to the right. */
  readonly right = input(false, { transform: booleanAttribute });
  /** Flyout above. */
  readonly top = input(false, { transform: booleanAttribute });
  /** Flyout centred on the vertical middle. */
  readonly middle = input(false, { transform: booleanAttribute });
  /** Flyout below. */
  readonly bottom = input(false, { transform: booleanAttribute });
  /** Click mode instead of hover mode. */
  readonly click = input(false, { transform: booleanAttribute });
  /** Draws a trigger icon of this name. */
  readonly icon = input<string>();
  /** Size of the trigger icon. */
  readonly iconSize = input<IconSize | `${IconSize}`>();
  /** Accent trigger icon. */
  readonly iconAccent = input(false, { transform: booleanAttribute });
  /** Accent trigger icon under the pointer. */
  readonly iconHoverAccent = input(false, { transform: booleanAttribute });
  /** Highlighted trigger icon. */
  readonly iconHighlight = input(false, { transform: booleanAttribute });
  /** A router event while open closes the flyout. */
  readonly closeOnRouteChange = input(true, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private closeOnNextClickSubscription?: Subscription;

  constructor() {
    effect(() => {
      if (this.open()) {
        untracked(() => this.closeOnNextClick());
      } else {
        this.unsubscribeCloseOnNextClickSubscription();
      }
    });
    this.destroyRef.onDestroy(() => this.unsubscribeCloseOnNextClickSubscription());
  }

  ngOnInit(): void {
    const trigger = this.trigger();
    if (trigger && this.click()) {
      this.listen(fromEvent(trigger, 'click'), () => this.onTriggerClick());
    } else if (trigger) {
      this.listen(fromEvent(trigger, 'mouseenter'), () => this.open.set(true));
      this.listen(fromEvent(trigger, 'mouseleave'), () => this.open.set(false));
    }
    if (this.closeOnRouteChange() && this.router) {
      this.listen(this.router.events.pipe(filter(() => this.open())), () => this.open.set(false));
    }
  }

  /** Toggles the flyout in click mode; hover mode ignores clicks. */
  onTriggerClick(): void {
    if (this.click()) {
      this.open.update((open) => !open);
    }
  }

  /** Starts watching for a click outside the element and its trigger. */
  closeOnNextClick(): void {
    if (this.closeOnNextClickSubscription) {
      return;
    }
    this.closeOnNextClickSubscription = fromEvent<MouseEvent>(this.document, 'click').subscribe(
      (event) => {
        const target = event.target as Node | null;
        const inside = this.host.contains(target) || !!this.trigger()?.contains(target);
        if (this.open() && !inside) {
          this.open.set(false);
        }
      },
    );
  }

  /** Ends the outside-click watch. */
  unsubscribeCloseOnNextClickSubscription(): void {
    this.closeOnNextClickSubscription?.unsubscribe();
    this.closeOnNextClickSubscription = undefined;
  }

  private listen<T>(source: Observable<T>, next: () => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}
