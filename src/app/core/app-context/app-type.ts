/** Who a build is made for. */
export enum AppType {
  endUser = 'end_user',
  employee = 'employee',
}
