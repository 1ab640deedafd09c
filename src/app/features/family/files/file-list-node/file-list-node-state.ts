/** State of a tree row; every state but closed shows the children. */
export enum FileListNodeState {
  closed = 0,
  expanded = 1,
  /** The row's download runs. */
  loading = 2,
}
