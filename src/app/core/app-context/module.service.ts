import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, map } from 'rxjs';

import { Organization } from '../organization/organization';
import { OrganizationService } from '../organization/organization.service';

/** Answers whether the login organization has booked a module. */
@Injectable({ providedIn: 'root' })
export class ModuleService {
  private readonly organizationService = inject(OrganizationService);

  /** Per login organization: booked, not booked, or `undefined` when it lists no modules. */
  isModuleEnabled$(moduleName: string): Observable<boolean | undefined> {
    return this.organizationService.loginOrganization$.pipe(hasModule(moduleName));
  }

  /** The negation of each answer of `isModuleEnabled$`; no list counts as disabled. */
  isModuleDisabled$(moduleName: string): Observable<boolean> {
    return this.isModuleEnabled$(moduleName).pipe(map((enabled) => !enabled));
  }
}

function hasModule(moduleName: string): OperatorFunction<Organization, boolean | undefined> {
  const wanted = moduleName.toLowerCase();
  return map(({ availableModules }) =>
    availableModules
      ? availableModules.some((module) => module.toLowerCase() === wanted)
      : undefined,
  );
}
