/** The one state of the news form. */
export type NewsFormState =
  /** Editing. */
  | 'idle'
  /** A save or delete runs. */
  | 'processing'
  /** The form is invalid or the server reported field errors. */
  | 'validationError'
  /** The server failed otherwise. */
  | 'internalServerError'
  /** The item was saved, its image change failed. */
  | 'imageUpdateServerError'
  /** The save question is open. */
  | 'showSubmitConfirmationDialog'
  /** The delete question is open. */
  | 'showDeleteConfirmationDialog';
