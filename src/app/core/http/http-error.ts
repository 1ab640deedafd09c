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

// The HTTP client's own failure texts name the address, status and status text.
const CLIENT_FAILURE_TEXT = /^Http failure (?:response|during parsing) for /;

/** Whether no answer came: the device is offline, or the server could not be reached. */
export function isConnectionLost(error: HttpError): boolean {
  return error.code === 0 || error.code === OFFLINE_ERROR_CODE;
}

/** The server's own message of a failure, if its answer carried one; never a transport text. */
export function serverMessageOf(error: HttpError): string | undefined {
  return isConnectionLost(error) || CLIENT_FAILURE_TEXT.test(error.message) || !error.message
    ? undefined
    : error.message;
}
