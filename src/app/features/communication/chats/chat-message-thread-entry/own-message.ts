import { AppType } from '../../../../core/app-context/app-type';
import { AuthorType, ChatMessage, STAFF_AUTHOR_TYPES } from '../chat';

/**
 * Whether the user wrote the message. Member and staff ids are counted apart, so the id
 * alone is not enough: the parent app's user writes as a member, the employee app's as staff.
 */
export function isOwnMessage(
  message: Pick<ChatMessage, 'authorUserId' | 'authorType'>,
  userId: number | null | undefined,
  appType: AppType,
): boolean {
  if (userId === null || userId === undefined || message.authorUserId !== userId) {
    return false;
  }
  return appType === AppType.employee
    ? STAFF_AUTHOR_TYPES.includes(message.authorType)
    : message.authorType === AuthorType.member;
}
