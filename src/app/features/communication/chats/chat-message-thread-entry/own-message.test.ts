/*
 * Runs `isOwnMessage` through a table of app type, author type and user id. The message carries
 * author id 1001 in every row, so the result turns on two things: whether the author type fits the
 * app, and whether the row's user id is the same. A missing user id owns nothing.
 */
import { AppType } from '../../../../core/app-context/app-type';
import { AuthorType } from '../chat';
import { isOwnMessage } from './own-message';

const USER_ID = 1001;

describe('isOwnMessage', () => {
  it.each<[AppType, AuthorType, number | null | undefined, boolean]>([
    [AppType.endUser, AuthorType.member, USER_ID, true],
    // A staff member may carry the same id as the parent; ids of the two kinds are apart.
    [AppType.endUser, AuthorType.kindergartenEmployee, USER_ID, false],
    [AppType.endUser, AuthorType.clubEmployee, USER_ID, false],
    [AppType.endUser, AuthorType.federationUser, USER_ID, false],
    [AppType.endUser, AuthorType.member, 1002, false],
    [AppType.employee, AuthorType.kindergartenEmployee, USER_ID, true],
    [AppType.employee, AuthorType.clubEmployee, USER_ID, true],
    [AppType.employee, AuthorType.federationUser, USER_ID, true],
    [AppType.employee, AuthorType.member, USER_ID, false],
    [AppType.employee, AuthorType.kindergartenEmployee, 1002, false],
    [AppType.endUser, AuthorType.member, null, false],
    [AppType.endUser, AuthorType.member, undefined, false],
  ])('%s app, author %s, user %s: own %s', (appType, authorType, userId, own) => {
    // `USER_ID` is the author here and `userId` the row's reader, so 1002 stands for somebody else
    // reading.
    expect(isOwnMessage({ authorUserId: USER_ID, authorType }, userId, appType)).toBe(own);
  });
});
