/** The kinds of app one code base is built as. */
export type AppId =
  'kindergarten_parent_app' | 'kindergarten_employee_app' | 'club_member_app' | 'club_offering';
