// Both pages in one chunk: what they share stays out of the chunks every page loads.
export { GroupDetailPageComponent } from './group-detail-page/group-detail-page.component';
export { GroupsPageComponent } from './groups-page/groups-page.component';
