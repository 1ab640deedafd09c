import { DestroyRef, inject } from '@angular/core';
import { ControlValueAccessor, FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/** Accessor of a control that keeps its own inner form control and relays its changes to the form. */
export abstract class InnerControlValueAccessor<T> implements ControlValueAccessor {
  /** The control bound to the native input. */
  protected readonly inner = new FormControl<T | null>(null);
  // Stored for the accessor contract; the form's touched state is left to the screen.
  protected onTouched: () => void = () => undefined;
  private changes?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.changes?.unsubscribe());
  }

  abstract writeValue(value: T | null): void;

  registerOnChange(fn: (value: T | null) => void): void {
    this.changes?.unsubscribe();
    this.changes = this.inner.valueChanges.subscribe(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  // Without events, so that disabling never reports a value back into the form.
  setDisabledState(disabled: boolean): void {
    if (disabled && this.inner.enabled) {
      this.inner.disable({ emitEvent: false });
    } else if (!disabled && this.inner.disabled) {
      this.inner.enable({ emitEvent: false });
    }
  }
}
