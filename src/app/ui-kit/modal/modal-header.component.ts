import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { IconDirective } from '../icons/icon.directive';

let nextHeadingId = 0;

/** Header region of a `tvl-modal`: headings, close button and free content. */
@Component({
  selector: 'tvl-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective],
  host: {
    class: 'tvl-modal__header tvl-region',
    '[class.tvl-region--accent]': 'accent()',
    '[class.tvl-region--small]': 'small()',
    '[class.has-shadow]': 'showShadow()',
  },
  template: `
    <ng-content select="[headerStart]" />
    @if (headline() || subheadline()) {
      <div class="tvl-modal__headerContent" [id]="headingId">
        @if (headline(); as headline) {
          <h1 class="tvl-headline tvl-headline--h3">{{ headline }}</h1>
        }
        @if (subheadline(); as subheadline) {
          <h2 class="tvl-headline tvl-headline--h5">{{ subheadline }}</h2>
        }
      </div>
    }
    @if (!noClose()) {
      <!-- Hidden from assistive technology; keyboard users close with Escape. -->
      <span
        class="tvl-modal__headerClose tvl-clickable"
        aria-hidden="true"
        (click)="doClose()"
        (keydown.enter)="doClose()"
      >
        <svg tvlIcon="clear"></svg>
      </span>
    }
    <ng-content />
  `,
})
export class ModalHeaderComponent {
  /** Main heading. */
  readonly headline = input<string>();
  /** Second heading below the main one. */
  readonly subheadline = input<string>();
  /** Leaves out the close button. */
  readonly noClose = input(false, { transform: booleanAttribute });
  /** Accent colours. */
  readonly accent = input(true, { transform: booleanAttribute });
  /** Smaller inner spacing. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Shadow under the header. */
  readonly showShadow = input(false, { transform: booleanAttribute });
  /** The close button was clicked. */
  readonly closeModal = output<void>();

  /** Id of the heading block, which labels the dialog. */
  readonly headingId = `tvl-modal-heading-${nextHeadingId++}`;

  /** Asks the modal to close. */
  doClose(): void {
    this.closeModal.emit();
  }
}
