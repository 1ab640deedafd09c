import { Directive, inject, input } from '@angular/core';

import { AppContextService } from './app-context.service';
import { InstitutionType } from './institution-type';
import { renderTemplateWhile } from './render-template-while';

/** Renders its template while the build serves the institution type. */
@Directive({ selector: '[tvlIfInstitutionType]' })
export class IfInstitutionTypeDirective {
  private readonly appContext = inject(AppContextService);

  /** The institution type the template is for. */
  readonly tvlIfInstitutionType = input.required<InstitutionType>();

  constructor() {
    renderTemplateWhile(() => this.appContext.isInstitutionType(this.tvlIfInstitutionType()));
  }
}
