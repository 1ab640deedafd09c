import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { switchMap, tap } from 'rxjs';

import { LoadingWrapper } from '../../../core/http/loading-wrapper';
import { Event } from './event';
import { EventService } from './event.service';

/**
 * The event named by the route parameter `id`, looked up again for every new value:
 * undefined when the list holds none (an id that is no number included), null after a
 * failed load, which ends it for good. Call in an injection context.
 */
export function eventFromRoute(): LoadingWrapper<Event | undefined> {
  const route = inject(ActivatedRoute);
  const eventService = inject(EventService);
  const wrapper = new LoadingWrapper<Event | undefined>(
    route.paramMap.pipe(
      tap(() => wrapper.setLoading(true)),
      switchMap((params) => eventService.getEvent(Number(params.get('id')))),
    ),
  );
  return wrapper;
}
