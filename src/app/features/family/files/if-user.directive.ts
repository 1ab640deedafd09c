import { Directive, inject, input } from '@angular/core';

import { renderTemplateWhile } from '../../../core/app-context/render-template-while';
import { UserService } from '../../../core/user/user.service';

/** Renders its template when the main user has the id; decided when the id is set. */
@Directive({ selector: '[tvlIfUser]' })
export class IfUserDirective {
  private readonly userService = inject(UserService);

  /** The user id the template is for. */
  readonly tvlIfUser = input<number | null | undefined>();

  constructor() {
    renderTemplateWhile(() => this.userService.getMainUserId() === this.tvlIfUser());
  }
}
