import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { DiseaseService } from './disease.service';

/** The name of a notifiable disease, its id for one the list lacks, nothing when the list fails. */
@Pipe({ name: 'notifiableDiseaseName' })
export class NotifiableDiseaseNamePipe implements PipeTransform {
  private readonly diseases = inject(DiseaseService);

  transform(id: number): Observable<string> {
    return this.diseases.getNotifiableDisease(id).pipe(
      map((disease) => disease?.name ?? String(id)),
      catchError(() => of('')),
    );
  }
}
