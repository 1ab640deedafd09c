/** The states of the reply form. */
export enum EventDetailPageState {
  idle = 0,
  saving = 1,
  /** No answer chosen, or the server rejected fields. */
  validationError = 2,
  serverError = 3,
  /** Saved; back to idle after a moment. */
  success = 4,
}
