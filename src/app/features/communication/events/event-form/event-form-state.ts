/** The one state of the event form. */
export type EventFormState =
  /** Editing. */
  | 'idle'
  /** A save or delete runs. */
  | 'processing'
  /** The form is invalid or the server reported field errors. */
  | 'validationError'
  /** The server failed otherwise. */
  | 'internalServerError'
  /** The save question is open. */
  | 'showSubmitConfirmationDialog'
  /** The delete question is open. */
  | 'showDeleteConfirmationDialog';
