/** Ids of the notifiable diseases whose description is mandatory. */
export const DISEASES_REQUIRING_COMMENT: readonly number[] = [1];
