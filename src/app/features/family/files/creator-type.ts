/** Who uploaded a node of a file-exchange folder. */
export enum CreatorType {
  member = 'member',
  employee = 'employee',
}
