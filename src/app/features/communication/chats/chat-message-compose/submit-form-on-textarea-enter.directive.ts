import { Directive, ElementRef, inject } from '@angular/core';

/** Enter submits the enclosing form; Shift+Enter keeps the line break. */
@Directive({
  selector: 'textarea[tvlSubmitFormOnTextareaEnter]',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class SubmitFormOnTextareaEnterDirective {
  private readonly textarea: HTMLTextAreaElement = inject(ElementRef).nativeElement;

  protected onKeydown(event: KeyboardEvent): void {
    // Enter while an input method composes a word only confirms the word.
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) {
      return;
    }
    // The line break would stay in the field or go out with the text.
    event.preventDefault();
    this.textarea
      .closest('form')
      ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  }
}
