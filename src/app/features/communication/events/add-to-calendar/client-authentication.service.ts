import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../../../../core/config/config.service';

/** A short-lived token that authorises one address without the login's header. */
export interface ClientAuthenticationToken {
  minimalToken: string;
}

/** Asks the server for client tokens. */
@Injectable({ providedIn: 'root' })
export class ClientAuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;

  /** The tokens, a bare list; failures reach the caller as the HTTP client's error. */
  getTokens(): Observable<ClientAuthenticationToken[]> {
    return this.http.get<ClientAuthenticationToken[]>(
      `${this.config.apiUrl}/client-authentication/tokens`,
    );
  }
}
