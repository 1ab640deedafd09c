import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, FormControl } from '@angular/forms';

import { resolveBoundControl } from './bound-control';

/**
 * Binds a native checkbox straight to the form's control. The user's change marks it dirty
 * but never touched, so screens keep their own touched handling.
 */
export class CheckboxBinding {
  /** The bound control, or null when none could be found. */
  control: FormControl | null = null;

  private readonly container = inject(ControlContainer, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Finds the control and redraws on each of its changes; call at initialisation. */
  bind(
    formControl: FormControl | null | undefined,
    formControlName: string | null | undefined,
  ): void {
    this.control = resolveBoundControl({
      formControl,
      formControlName,
      container: this.container,
      nameRequired: false,
    });
    this.control?.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  /** The control's checked flag. */
  get checked(): boolean {
    return this.control?.value === true;
  }

  /** Whether the control is disabled. */
  get disabled(): boolean {
    return !!this.control?.disabled;
  }

  /** Writes the user's change into the control. */
  toggle(event: Event): void {
    if (!this.control) {
      return;
    }
    this.control.markAsDirty();
    this.control.setValue((event.target as HTMLInputElement).checked);
  }
}
