import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { ResponseEnvelope, unwrapData } from '../http/response-envelope';
import { Invoice } from './invoice';

/** REST client of the family's invoices and tax certificates. */
@Injectable({ providedIn: 'root' })
export class AccountingService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;

  /** The invoices with their reminders and dunning letters. */
  getInvoices(
    params?: HttpParams | Record<string, string | number | boolean>,
  ): Observable<Invoice[]> {
    return this.getList('invoices', params);
  }

  /** The tax certificates. */
  getTaxCertificates(
    params?: HttpParams | Record<string, string | number | boolean>,
  ): Observable<Invoice[]> {
    return this.getList('tax-certificates', params);
  }

  /** Entries marked unread, counting reminders and dunning letters at any depth. */
  countUnread(invoices: Invoice[]): number {
    return invoices.reduce(
      (count, invoice) =>
        count +
        (invoice.downloadedByMember === false ? 1 : 0) +
        this.countUnread(invoice.dunning ?? []),
      0,
    );
  }

  private getList(
    path: string,
    params?: HttpParams | Record<string, string | number | boolean>,
  ): Observable<Invoice[]> {
    return this.http
      .get<ResponseEnvelope<Invoice[]>>(`${this.config.apiUrl}/${path}`, { params })
      .pipe(unwrapData<Invoice[]>());
  }
}
