import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  ReplaySubject,
  Subject,
  Subscription,
  catchError,
  map,
  merge,
  mergeMap,
  throwError,
} from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpError } from '../../../core/http/http-error';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { Absence, AbsenceBody } from './absence';

/** What the service keeps of one child: the last list, and the failures of its loads. */
interface ChildCache {
  lists: ReplaySubject<Absence[]>;
  failures: Subject<HttpError>;
  hasList: boolean;
}

/** The absences of the children, cached per child for the run, and the calls that change them. */
@Injectable({ providedIn: 'root' })
export class ChildAbsencesService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);
  private readonly cache = new Map<number, ChildCache>();
  // The one load still unanswered, whichever child it is for.
  private runningLoad?: Subscription;

  /** Loads the child's list into its cache, cancelling a load still running. */
  load(childId: number): void {
    this.runningLoad?.unsubscribe();
    const entry = this.entryFor(childId);
    this.runningLoad = this.http
      .get<ResponseEnvelope<Absence[]>>(this.url(`children/${childId}/absences`))
      .pipe(catchError(this.errorHandler.handleErrorCallback), unwrapData<Absence[]>())
      .subscribe({
        next: (absences) => {
          entry.hasList = true;
          entry.lists.next(Array.isArray(absences) ? absences : []);
        },
        error: (error: HttpError) => entry.failures.next(error),
      });
  }

  /**
   * The child's lists: the cached one at once, then each newly loaded one; a failed load fails
   * the stream. Loads unless told not to, and always while the child has no list yet.
   */
  getAbsences(childId: number, reload = true): Observable<Absence[]> {
    const entry = this.entryFor(childId);
    const reader = merge(
      entry.lists,
      entry.failures.pipe(mergeMap((error) => throwError(() => error))),
    );
    // The reader listens before the load starts, so that no answer can pass it by.
    return new Observable<Absence[]>((subscriber) => {
      const subscription = reader.subscribe(subscriber);
      if (reload || !entry.hasList) {
        this.load(childId);
      }
      return subscription;
    });
  }

  /** The child's absence with the id, from the cache when there is a list; undefined when absent. */
  getAbsence(childId: number, absenceId: number): Observable<Absence | undefined> {
    return this.getAbsences(childId, false).pipe(
      map((absences) => absences.find((absence) => absence.id === absenceId)),
    );
  }

  /** Reports a new absence of the child. */
  createAbsence(childId: number, body: AbsenceBody): Observable<null> {
    return this.write(this.http.post(this.url(`children/${childId}/absences`), body));
  }

  /** Changes an absence. */
  updateAbsence(absenceId: number, body: AbsenceBody): Observable<null> {
    return this.write(this.http.put(this.url(`absences/${absenceId}`), body));
  }

  /** Deletes an absence. */
  deleteAbsence(absenceId: number): Observable<null> {
    return this.write(this.http.delete(this.url(`absences/${absenceId}`)));
  }

  private entryFor(childId: number): ChildCache {
    let entry = this.cache.get(childId);
    if (!entry) {
      entry = { lists: new ReplaySubject(1), failures: new Subject(), hasList: false };
      this.cache.set(childId, entry);
    }
    return entry;
  }

  private write(request: Observable<unknown>): Observable<null> {
    return request.pipe(
      catchError(this.errorHandler.handleErrorCallback),
      map(() => null),
    );
  }

  private url(path: string): string {
    return `${this.config.apiUrl}/${path}`;
  }
}
