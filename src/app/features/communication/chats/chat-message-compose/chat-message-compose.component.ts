/*
 * Keeps the draft of a message in a form with a single control and emits it on submit, whether
 * that comes from the button or from Enter. Emitting does not clear the field: the parent raises
 * `blocked` while it sends, and the draft is dropped when `blocked` falls again without
 * `sendFailed`. The parent must therefore set `sendFailed` no later than in the pass that lowers
 * `blocked`, or the text is lost.
 */
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { IconDirective } from '../../../../ui-kit/icons';
import { SubmitFormOnTextareaEnterDirective } from './submit-form-on-textarea-enter.directive';

/** Longest message the platform takes. */
export const MAX_MESSAGE_LENGTH = 1000;

/** The field for a new message with its send button. */
@Component({
  selector: 'tvl-chat-message-compose',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkTextareaAutosize,
    IconDirective,
    ReactiveFormsModule,
    SubmitFormOnTextareaEnterDirective,
  ],
  template: `
    <form class="tvl-chatCompose" [formGroup]="form" (ngSubmit)="submit()">
      <div class="tvl-chatCompose__group">
        <textarea
          class="tvl-input tvl-chatCompose__input is-ignore-invalid-touched"
          formControlName="text"
          cdkTextareaAutosize
          cdkAutosizeMinRows="1"
          cdkAutosizeMaxRows="5"
          tvlSubmitFormOnTextareaEnter
          [readOnly]="blocked()"
          [class.is-invalid]="isShownInvalid()"
          [attr.aria-invalid]="isShownInvalid()"
          [attr.aria-describedby]="isTooLong() ? 'tvl-chatCompose-tooLong' : null"
          [placeholder]="texts.placeholder"
          [attr.aria-label]="texts.placeholder"
        ></textarea>
        <button
          type="submit"
          class="tvl-button tvl-button--accent tvl-button--small tvl-chatCompose__send"
          [disabled]="blocked()"
          [title]="texts.send"
          [attr.aria-label]="texts.send"
        >
          <svg tvlIcon="arrow-right" aria-hidden="true"></svg>
        </button>
      </div>
      @if (isTooLong()) {
        <div
          id="tvl-chatCompose-tooLong"
          class="tvl-inputGroup__text tvl-inputGroup__text--error"
          i18n="@@communication.chats.compose.tooLong"
        >
          Maximal 1000 Zeichen möglich.
        </div>
      }
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .tvl-chatCompose__group {
      display: flex;
      align-items: flex-end;
      gap: 8px;
    }
    .tvl-chatCompose__input {
      flex: 1 1 auto;
      min-height: 49px;
      resize: none;
    }
    .tvl-chatCompose__send {
      flex: none;
      min-height: 49px;
    }
  `,
})
export class ChatMessageComposeComponent implements OnChanges {
  /** A send is under way: the field is read-only and nothing can be sent. */
  readonly blocked = input(false, { transform: booleanAttribute });
  /** The last send failed: its text stays in the field for another try. */
  readonly sendFailed = input(false, { transform: booleanAttribute });
  /** The text to send, exactly as typed. */
  readonly addChatMessage = output<string>();

  /**
   * Resolved only once the view exists. The first `ngOnChanges` runs before that, but does not
   * reach the query because `blocked` has no previous value then.
   */
  private readonly autosize = viewChild.required(CdkTextareaAutosize);

  protected readonly texts = {
    placeholder: $localize`:@@communication.chats.compose.placeholder:Nachricht bitte hier eingeben`,
    send: $localize`:@@communication.chats.compose.send:Abschicken`,
  };
  /**
   * `nonNullable` makes `reset()` go back to the empty string instead of null, so the emitted
   * value is a string at all times.
   */
  protected readonly form = new FormGroup({
    text: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_MESSAGE_LENGTH)],
    }),
  });
  private readonly text = this.form.controls.text;

  /**
   * Clears the draft when a send ends well. Going from false to true changes nothing, so the text
   * stays visible during the send; from true to false it is cleared unless `sendFailed` is set.
   * Inputs bound in the same pass are already updated here, so `sendFailed()` belongs to the send
   * that just ended.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const blocked = changes['blocked'];
    if (blocked?.previousValue && !blocked.currentValue && !this.sendFailed()) {
      this.text.reset();
      // A draft of several lines has made the field grow; this brings it back to its original
      // height.
      this.autosize().reset();
    }
  }

  /**
   * The error key is all lower case, unlike the validator's name. Length counts UTF-16 units, so 👍
   * takes two of the 1000.
   */
  protected isTooLong(): boolean {
    return this.text.hasError('maxlength');
  }

  /**
   * The empty value is left out so that a field that was typed in and emptied again does not turn
   * red, although `required` makes it invalid.
   */
  protected isShownInvalid(): boolean {
    return this.text.invalid && this.text.dirty && this.text.value !== '';
  }

  protected submit(): void {
    // The disabled button does not cover Enter, which dispatches a `submit` event straight on the
    // form, so `blocked` is checked here too.
    if (!this.blocked() && this.text.valid) {
      this.addChatMessage.emit(this.text.value);
    }
  }
}
