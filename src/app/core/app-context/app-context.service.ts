import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { AppId } from './app-id';
import { AppType } from './app-type';
import { InstitutionType } from './institution-type';

/** Compares the build's identity with the configuration. */
@Injectable({ providedIn: 'root' })
export class AppContextService {
  private readonly configService = inject(ConfigService);

  /** Whether this build has the app id. */
  isAppId(appId: AppId): boolean {
    return this.configService.config.appId === appId;
  }

  /** Whether this build has the app type. */
  isAppType(appType: AppType): boolean {
    return this.configService.config.appType === appType;
  }

  /** Whether this build serves the institution type. */
  isInstitutionType(institutionType: InstitutionType): boolean {
    return this.configService.config.institutionType === institutionType;
  }
}
