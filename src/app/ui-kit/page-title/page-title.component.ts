/*
 * Renders nothing; an effect hands the `title` input to `PageTitleService` once at the start and
 * again whenever the input changes to a different value.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';

import { PageTitleService } from './page-title.service';

/** Names the current page. */
@Component({
  selector: 'tvl-page-title',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageTitleComponent {
  /** The page's title. */
  readonly title = input<string | null | undefined>(undefined);

  private readonly pageTitle = inject(PageTitleService);

  constructor() {
    effect(() => this.pageTitle.setTitle(this.title()));
  }
}
