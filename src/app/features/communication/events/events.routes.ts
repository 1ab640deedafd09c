/*
 * Maps the addresses of the events area to their page components, which are imported when a route
 * is first opened, and gives each route a `state` name in its data.
 */
import { Routes } from '@angular/router';

/** The events area; `create` stands before the id, so that it is never read as one. */
export const EventRoutingModule: Routes = [
  {
    path: '',
    data: { state: 'event_index' },
    loadComponent: () => import('./events-page/events.component').then((m) => m.EventsComponent),
  },
  {
    path: 'create',
    data: { state: 'event_create' },
    loadComponent: () =>
      import('./event-create-page/event-create-page.component').then(
        (m) => m.EventCreatePageComponent,
      ),
  },
  {
    path: ':id',
    data: { state: 'event_detail' },
    loadComponent: () =>
      import('./event-detail-page/event-detail-page.component').then(
        (m) => m.EventDetailPageComponent,
      ),
  },
  {
    path: ':id/edit',
    data: { state: 'event_update' },
    // An address such as `5/edit` passes by `:id` above, since that route has no children to match
    // the rest.
    loadComponent: () =>
      import('./event-edit-page/event-edit-page.component').then((m) => m.EventEditPageComponent),
  },
];
