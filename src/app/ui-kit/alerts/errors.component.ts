import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

/** Messages given as one text or a list of texts; anything else gives none. */
export function toMessageList(errors: unknown): readonly string[] {
  if (typeof errors === 'string') {
    return [errors];
  }
  return Array.isArray(errors) ? errors : [];
}

/** An alert box with the screen's content and one line per message. */
@Component({
  selector: 'tvl-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tvl-inputGroup]': 'inputGroup()' },
  template: `
    <div class="tvl-alert tvl-row" [class]="'tvl-alert--' + level()" role="alert">
      <ng-content />
      @for (message of messages(); track $index) {
        <div [class.tvl-row]="!$last">{{ message }}</div>
      }
    </div>
  `,
})
export class ErrorsComponent {
  /** The messages: a text, a list of texts, or anything else for none. */
  readonly errors = input<unknown>();
  /** Kind of alert, part of its class name. */
  readonly level = input('error');
  /** Spacing of a form field. */
  readonly inputGroup = input(false, { transform: booleanAttribute });

  protected readonly messages = computed(() => toMessageList(this.errors()));
}
