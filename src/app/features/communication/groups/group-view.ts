/** The tabs of a group's page, as the values of its query parameter `view`. */
export enum GroupView {
  NEWS = 'news',
  MEMBERS = 'members',
  GALLERIES = 'galleries',
  CHAT = 'chat',
}
