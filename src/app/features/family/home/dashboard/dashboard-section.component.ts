import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

let nextHeadingId = 0;

/** One section of the dashboard: its heading row, with a link to the full screen, over its content. */
@Component({
  selector: 'tvl-dashboard-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  styles: `
    :host {
      display: block;
    }
    .tvl-dashboardSection__heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      margin-bottom: 12px;
    }
    .tvl-dashboardSection__title {
      margin: 0;
    }
    .tvl-dashboardSection__link {
      flex: none;
    }
  `,
  template: `
    <section [attr.aria-labelledby]="headingId">
      <div class="tvl-dashboardSection__heading">
        <h2 class="tvl-headline tvl-headline--h2 tvl-dashboardSection__title" [id]="headingId">
          {{ headline() }}
        </h2>
        @if (link(); as link) {
          <a
            class="tvl-button tvl-button--small tvl-button--outline tvl-dashboardSection__link"
            [routerLink]="link"
            [attr.aria-describedby]="headingId"
            >{{ linkText() }}</a
          >
        }
      </div>
      <ng-content />
    </section>
  `,
})
export class DashboardSectionComponent {
  /** The section's heading. */
  readonly headline = input.required<string>();
  /** Address of the feature's full screen; none shows no link. */
  readonly link = input<string>();
  /** Text of the link. */
  readonly linkText = input('');

  protected readonly headingId = `tvl-dashboard-heading-${nextHeadingId++}`;
}
