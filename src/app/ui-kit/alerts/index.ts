export { EmptyListMessageComponent } from './empty-list-message.component';
export { ErrorsComponent } from './errors.component';
export { GROUPS_AS_TEAMS } from './groups-as-teams';
export {
  PublishedForGroupNameOrAllGroupsComponent,
  type NamedGroup,
} from './published-for-group-name-or-all-groups.component';
