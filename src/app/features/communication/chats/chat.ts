/** Kind of a message's author; all but `member` are staff. */
export enum AuthorType {
  member = 'member',
  clubEmployee = 'clubEmployee',
  kindergartenEmployee = 'kindergartenEmployee',
  federationUser = 'federationUser',
}

/** Why an author no longer takes part in a chat. */
export enum AuthorStatus {
  /** No longer in the group or team of the chat. */
  left = 'left',
  /** The user account was deleted. */
  deleted = 'deleted',
}

/** The author types of the institution's staff. */
export const STAFF_AUTHOR_TYPES: readonly AuthorType[] = [
  AuthorType.clubEmployee,
  AuthorType.kindergartenEmployee,
  AuthorType.federationUser,
];

/** One chat of the user. */
export interface Chat {
  id: number;
  name: string;
  /** Creation time (ISO 8601) of the newest message; empty without messages. */
  lastMessageCreatedAt?: string | null;
  /** False: the user may only read this chat. */
  userIsAllowedToCreateMessages: boolean;
}

/** One message of a chat; it has no id of its own. */
export interface ChatMessage {
  /** Plain text as typed, line breaks included. */
  text: string;
  /** ISO 8601. */
  created: string;
  updated: string;
  authorUserId: number;
  authorType: AuthorType;
  authorStatus?: AuthorStatus | null;
  authorName: string;
  /** Withdrawn; its text is not shown. */
  deleted: boolean;
}
