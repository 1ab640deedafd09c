/** Permissions a child's record grants the logged-in user; each value equals its name. */
export enum ChildUserPermissions {
  /** The absence section of the child profile. */
  EDIT_CHILD_ABSENCE = 'EDIT_CHILD_ABSENCE',
  /** The mood section of the child profile. */
  VIEW_CHILD_MOOD_BAROMETER = 'VIEW_CHILD_MOOD_BAROMETER',
}
