import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { LoadingWrapper } from '../../core/http/loading-wrapper';
import { LoadingDirective } from '../loading/loading.directive';

/** What the element reads of a `LoadingWrapper` or `PaginatedLoadingWrapper`. */
export type ShownLoad = Pick<LoadingWrapper<unknown, unknown>, 'loading$' | 'error$'>;

/** Error alert above a loading overlay around the content of one load. */
@Component({
  selector: 'tvl-loading-or-error',
  imports: [AsyncPipe, LoadingDirective],
  template: `
    @if (loadingWrapper().error$ | async) {
      <div class="tvl-alert tvl-alert--error tvl-screenMargin" role="alert">
        {{ errorMessage() }}
      </div>
    }
    <div
      class="tvl-block tvl-block--vertical tvl-loadingOrError__content"
      [tvlLoading]="(loadingWrapper().loading$ | async) ?? false"
      [tvlLoadingBlocking]="blocking()"
      [minHeight]="minHeight()"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tvl-loadingOrError__content {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOrErrorComponent {
  /** The load to show. */
  readonly loadingWrapper = input.required<ShownLoad>();
  /** The overlay blocks input to the content. */
  readonly blocking = input(false, { transform: booleanAttribute });
  /** Minimum height while the overlay shows. */
  readonly minHeight = input<string | undefined>(undefined);
  /** Text of the error alert. */
  readonly errorMessage = input('Leider konnten die Daten nicht geladen werden.');
}
