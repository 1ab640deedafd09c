import { ControlValueAccessor } from '@angular/forms';

/**
 * Accessor of a control whose native elements bind to the form's own control object:
 * it accepts the form binding on its element but neither takes nor reports values through it.
 */
export abstract class BoundControlValueAccessor implements ControlValueAccessor {
  protected onTouched: () => void = () => undefined;

  writeValue(): void {
    // The native elements read the shared control themselves.
  }

  registerOnChange(): void {
    // The native elements write into the shared control themselves.
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
