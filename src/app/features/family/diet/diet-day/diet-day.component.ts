import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CatchAppLinksDirective } from '../../../../core/http/catch-app-links.directive';
import { ServerHtmlPipe } from '../../../../ui-kit/rich-text';

/** One weekday of the meal plan: its label and its meals. */
@Component({
  selector: 'tvl-diet-day',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CatchAppLinksDirective, ServerHtmlPipe],
  styles: `
    :host {
      display: block;
      padding: 12px 0;
      border-bottom: 1px solid var(--tvl-color-surface);
    }
    .tvl-dietDay__label {
      color: var(--tvl-color-muted);
      font-weight: 700;
    }
    .tvl-dietDay__meals {
      margin-top: 4px;
      font-weight: 300;
    }
    .tvl-dietDay__meals ::ng-deep p {
      margin: 0;
    }
  `,
  template: `
    <div class="tvl-dietDay__label">{{ day() }}</div>
    @if (diet(); as diet) {
      <div
        class="tvl-dietDay__meals tvl-text"
        tvlCatchAppLinks
        [innerHTML]="diet | serverHtml"
      ></div>
    }
  `,
})
export class DietDayComponent {
  /** The weekday's label. */
  readonly day = input('');
  /** The day's meals as HTML. */
  readonly diet = input<string | null | undefined>();
}
