/** Code of a request that got no answer while the device was offline. */
export const OFFLINE_ERROR_CODE = 1400;
/** Errors of one list field, by item position; each entry maps a sub-field to its messages. */
export type NestedValidationErrors = (Record<string, string[]> | undefined)[];
/** Server validation messages by field path. */
export type HttpValidationErrors = Record<string, string[] | NestedValidationErrors>;
/** The one failure record of every API call. */
export interface HttpError {
  code: number;
  message: string;
  validationErrors?: HttpValidationErrors;
}
