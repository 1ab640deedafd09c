/** A leader of a group; the groups feature reads only the image path. */
export interface GroupLeader {
  apiImageUrl: string;
}

/** One group as the API sends it. */
export interface Group {
  id: number;
  name: string;
  /** Hexadecimal colour without "#"; may be empty. */
  color: string;
  /** May be missing. */
  leaders?: GroupLeader[] | null;
  /** The group's chat, or null when it has none. */
  chatId: number | null;
  /** Whether the user may publish news and events to the group. */
  isEditable: boolean;
}
