import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

import { IconDirective } from '../icons';
import { ImageChooserDirective } from './image-chooser.directive';

/**
 * The white edit circle of the image elements: with a picture a flyout with a chooser and a
 * delete button, without one a chooser itself, or only a mark inside a larger chooser.
 */
@Component({
  selector: 'tvl-image-edit-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective, ImageChooserDirective],
  host: {
    class: 'tvl-imageEditBadge',
    '[class.is-open]': 'flyoutOpen()',
    '(click)': 'onClick($event)',
  },
  template: `
    @switch (mode()) {
      @case ('flyout') {
        <span
          class="tvl-imageEditBadge__circle"
          role="button"
          tabindex="0"
          aria-haspopup="true"
          aria-label="Bearbeiten"
          title="Bearbeiten"
        >
          <svg tvlIcon="edit"></svg>
        </span>
        <span class="tvl-imageEditBadge__flyout">
          <label class="tvl-imageEditBadge__action tvl-clickable" title="Bearbeiten">
            <svg tvlIcon="edit" aria-label="Bearbeiten"></svg>
            <input tvlImageChooser (change)="fileChange.emit($event)" />
          </label>
          <button
            type="button"
            class="tvl-imageEditBadge__action tvl-clickable"
            [title]="deleteLabel"
            [attr.aria-label]="deleteLabel"
            (click)="delete.emit($event)"
          >
            <svg tvlIcon="delete"></svg>
          </button>
        </span>
      }
      @case ('chooser') {
        <label class="tvl-imageEditBadge__circle tvl-clickable" title="Bearbeiten">
          <svg tvlIcon="edit" aria-label="Bearbeiten"></svg>
          <input tvlImageChooser (change)="fileChange.emit($event)" />
        </label>
      }
      @default {
        <span class="tvl-imageEditBadge__circle" title="Bearbeiten">
          <svg tvlIcon="edit"></svg>
        </span>
      }
    }
  `,
})
export class ImageEditBadgeComponent {
  /** Flyout with chooser and delete, a chooser, or a mark only. */
  readonly mode = input<'flyout' | 'chooser' | 'mark'>('mark');
  /** A file was chosen. */
  readonly fileChange = output<Event>();
  /** The delete button was clicked. */
  readonly delete = output<MouseEvent>();

  protected readonly deleteLabel = $localize`:@@ui-kit.imageEdit.delete:Löschen`;
  // Touch screens have no hover: a tap opens the flyout.
  protected readonly flyoutOpen = signal(false);

  protected onClick(event: MouseEvent): void {
    // A working badge keeps its clicks from enclosing links and cards.
    if (this.mode() !== 'mark') {
      event.stopPropagation();
    }
    if (this.mode() === 'flyout' && event.target instanceof Element) {
      const onAction = !!event.target.closest('.tvl-imageEditBadge__action');
      this.flyoutOpen.set(!onAction && !this.flyoutOpen());
    }
  }
}
