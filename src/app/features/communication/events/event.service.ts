import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { Event, EventFields, EventUpdateOptions, Rsvp } from './event';

/** REST client of the events; every call is one request when subscribed, nothing is cached. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);

  /** Every event the server offers the login, in its order. */
  getEvents(): Observable<Event[]> {
    return this.mapped(this.http.get<ResponseEnvelope<Event[]>>(this.url('events')));
  }

  /** The event with the id from the list, or undefined when the list holds none. */
  getEvent(id: number): Observable<Event | undefined> {
    return this.getEvents().pipe(map((events) => events.find((event) => event.id === id)));
  }

  /** Creates an event; gives it as saved. */
  createEvent(fields: EventFields, options: EventUpdateOptions): Observable<Event> {
    return this.mapped(
      this.http.post<ResponseEnvelope<Event>>(this.url('events'), { ...fields, ...options }),
    );
  }

  /** Changes an event (or its series); gives it as saved. */
  updateEvent(id: number, fields: EventFields, options: EventUpdateOptions): Observable<Event> {
    return this.mapped(
      this.http.put<ResponseEnvelope<Event>>(this.url(`events/${id}`), { ...fields, ...options }),
    );
  }

  /** Deletes an event (or its series); emits once without a value. */
  deleteEvent(event: Pick<Event, 'id'>, options: EventUpdateOptions): Observable<void> {
    return this.http.delete(this.url(`events/${event.id}`), { body: options }).pipe(
      map(() => undefined),
      catchError(this.errorHandler.handleErrorCallback),
    );
  }

  /** Sends the login's reply; emits once without a value. */
  submitRsvp(id: number, rsvp: Rsvp): Observable<void> {
    return this.http.put(this.url(`events/${id}/rsvp`), rsvp).pipe(
      map(() => undefined),
      catchError(this.errorHandler.handleErrorCallback),
    );
  }

  private url(path: string): string {
    return `${this.config.apiUrl}/${path}`;
  }

  private mapped<T>(request: Observable<ResponseEnvelope<T>>): Observable<T> {
    return request.pipe(catchError(this.errorHandler.handleErrorCallback), unwrapData<T>());
  }
}
