import { Injectable } from '@angular/core';
import { AbstractControl, FormArray, FormGroup, ValidationErrors } from '@angular/forms';
import { Observable, OperatorFunction, map, merge, pipe, startWith } from 'rxjs';

import { HttpValidationErrors } from '../../core/http/http-error';

/** Custom texts by error key; an empty or null text means no message. */
export type CustomErrorMessages = Record<string, string | null>;
/** Custom texts by control name. */
export type CustomErrorMessagesByControl = Record<string, CustomErrorMessages>;
/** Messages of a control: a list of texts, or nothing. */
export type ErrorMessages = string[] | undefined;
/** Messages by control name. */
export type FormErrorMessages = Record<string, ErrorMessages>;

const FALLBACK_MESSAGE = 'ungültiger Wert';
const REQUIRED_LENGTH_PLACEHOLDER = '%requiredLength%';
const LENGTH_KEYS = new Set(['minlength', 'maxlength']);

const DEFAULT_MESSAGES: Record<string, string> = {
  required: 'Angabe benötigt',
  formArray: 'Bitte überprüfe deine Eingabe',
  minlength: 'mindestens %requiredLength% Zeichen erforderlich',
  maxlength: 'höchstens %requiredLength% Zeichen erlaubt',
};

/** Re-reads the group's messages on every value change, starting at once. */
function onEveryValueChange<T>(group: FormGroup, read: () => T): Observable<T> {
  return group.valueChanges.pipe(startWith(null), map(read));
}

/** Server messages of one entry as texts; nested list entries give all their sub-field texts. */
function flattenApiMessages(value: HttpValidationErrors[string] | unknown): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  if (!Array.isArray(value)) {
    return value && typeof value === 'object'
      ? Object.values(value).flatMap(flattenApiMessages)
      : [];
  }
  return value.flatMap(flattenApiMessages);
}

/** Turns the error entries of form controls into the one message each field shows. */
@Injectable({ providedIn: 'root' })
export class FormValidationErrorHandler {
  /** Messages per control name of the group, at once and after every value change. */
  getErrorsStream(
    form: FormGroup,
    customMessages: CustomErrorMessagesByControl = {},
  ): Observable<FormErrorMessages> {
    return onEveryValueChange(form, () =>
      Object.fromEntries(
        Object.entries(form.controls).map(([name, control]) => [
          name,
          this.getErrorsForContol(control, customMessages[name]),
        ]),
      ),
    );
  }

  /**
   * `getErrorsStream`, where each value of `apiErrors$` (the validation errors of a failed save)
   * replaces the whole set by the server's messages of the form's controls until the next change.
   */
  getErrorsStreamWithApiErrors(
    form: FormGroup,
    apiErrors$: Observable<HttpValidationErrors | null | undefined>,
    customMessages: CustomErrorMessagesByControl = {},
  ): Observable<FormErrorMessages> {
    return merge(
      this.getErrorsStream(form, customMessages),
      apiErrors$.pipe(map((errors) => this.getMappedApiValidationErrors(form, errors))),
    );
  }

  /** Server messages per control name of the group; the counterpart of the unmapped list. */
  getMappedApiValidationErrors(
    form: FormGroup,
    validationErrors: HttpValidationErrors | null | undefined,
  ): FormErrorMessages {
    return Object.fromEntries(
      Object.keys(form.controls).map((name) => {
        const messages = validationErrors?.[name];
        const mapped = messages?.every((m) => typeof m === 'string') ? messages : [];
        return [name, mapped.length > 0 ? (mapped as string[]) : undefined];
      }),
    );
  }

  /** Messages of one control; nothing unless it is invalid. */
  getErrorsForContol(
    control: AbstractControl,
    customMessages?: CustomErrorMessages,
  ): ErrorMessages {
    if (!control.invalid) {
      return undefined;
    }
    if (control.errors) {
      return this.getErrorMessages(control.errors, customMessages);
    }
    return this.getErrorMessages(
      control instanceof FormArray ? { formArray: true } : {},
      customMessages,
    );
  }

  /** The first error entry that has a text decides; no text at all gives the fallback. */
  getErrorMessages(
    errors: ValidationErrors,
    customMessages: CustomErrorMessages = {},
  ): ErrorMessages {
    for (const [key, entry] of Object.entries(errors)) {
      const text = this.textFor(key, entry, customMessages);
      if (text !== undefined) {
        return text ? [text] : undefined;
      }
    }
    console.log(errors);
    return [FALLBACK_MESSAGE];
  }

  /** Messages of the group's own error entries per control name, through the given operators. */
  getGlobalErrors$(
    form: FormGroup,
    customMessages: CustomErrorMessagesByControl = {},
    operators: OperatorFunction<FormErrorMessages, FormErrorMessages> = pipe(),
  ): Observable<FormErrorMessages> {
    return onEveryValueChange(form, () => this.getGlobalErrors(form, customMessages)).pipe(
      operators,
    );
  }

  /** Messages of the group's own error entries per control name. */
  getGlobalErrors(
    form: FormGroup,
    customMessages: CustomErrorMessagesByControl = {},
  ): FormErrorMessages {
    return Object.fromEntries(
      Object.keys(form.controls).map((name) => [
        name,
        this.getGlobalErrorsForControlName(form.errors, name, customMessages[name]),
      ]),
    );
  }

  /** Messages of the group's error entry under one control name. */
  getGlobalErrorsForControlName(
    groupErrors: ValidationErrors | null,
    controlName: string,
    customMessages?: CustomErrorMessages,
  ): ErrorMessages {
    const entry: unknown = groupErrors?.[controlName];
    if (!entry) {
      return undefined;
    }
    return this.getErrorMessages(
      typeof entry === 'object' ? (entry as ValidationErrors) : { [controlName]: entry },
      customMessages,
    );
  }

  /** Server messages as texts per field name; an entry of list items gives all their texts. */
  getApiValidationErrorMessagesByField(
    validationErrors: HttpValidationErrors | null | undefined,
  ): Record<string, string[]> {
    return Object.fromEntries(
      Object.entries(validationErrors ?? {}).map(([name, messages]) => [
        name,
        flattenApiMessages(messages),
      ]),
    );
  }

  /** Server messages whose name matches no control of the group, as one flat list of texts. */
  getUnmappedApiValidationErrorMessages(
    form: FormGroup,
    validationErrors: HttpValidationErrors | null | undefined,
  ): string[] {
    return Object.entries(validationErrors ?? {})
      .filter(
        ([name, messages]) => !form.get(name) || !messages.every((m) => typeof m === 'string'),
      )
      .flatMap(([, messages]) => flattenApiMessages(messages));
  }

  private textFor(
    key: string,
    entry: unknown,
    customMessages: CustomErrorMessages,
  ): string | null | undefined {
    const custom = key in customMessages ? customMessages[key] : undefined;
    if (LENGTH_KEYS.has(key)) {
      const template = custom || DEFAULT_MESSAGES[key];
      const length = (entry as { requiredLength?: number } | null)?.requiredLength;
      return template.replace(REQUIRED_LENGTH_PLACEHOLDER, String(length));
    }
    return key in customMessages ? custom : DEFAULT_MESSAGES[key];
  }
}
