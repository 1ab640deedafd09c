import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Mood } from './mood-barometer';

/** The lights of one row, in their order, with the text a screen reader reads for a lit one. */
const LIGHTS: readonly { mood: Mood; label: string }[] = [
  { mood: Mood.POSITIVE, label: $localize`:@@family.account.moodBarometer.positive:gut` },
  { mood: Mood.NEUTRAL, label: $localize`:@@family.account.moodBarometer.neutral:mittel` },
  { mood: Mood.NEGATIVE, label: $localize`:@@family.account.moodBarometer.negative:schlecht` },
];

/** One aspect of the mood barometer: its label and three lights, one lit by the mood. */
@Component({
  // A table row must stay a `tr` element, so the element attaches to one.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tr[tvl-child-mood-barometer-mood-entry]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tvl-moodEntry' },
  styles: `
    :host > * {
      padding: 8px 4px;
      border-bottom: 1px solid var(--tvl-color-grey-light, #dde1e5);
    }
    .tvl-moodEntry__light {
      display: block;
      width: 22px;
      height: 22px;
      margin: 0 auto;
      border: 2px solid var(--tvl-color-border);
      border-radius: 50%;
    }
    .is-on.is-positive {
      border-color: var(--tvl-color-success, #2e7d32);
      background: var(--tvl-color-success, #2e7d32);
    }
    .is-on.is-neutral {
      border-color: var(--tvl-color-warning, #b26a00);
      background: var(--tvl-color-warning, #b26a00);
    }
    .is-on.is-negative {
      border-color: var(--tvl-color-error, #c62828);
      background: var(--tvl-color-error, #c62828);
    }
    .tvl-moodEntry__text {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  template: `
    <th scope="row" class="tvl-moodEntry__name">{{ name() }}</th>
    @for (light of lights; track light.mood) {
      <td>
        <span
          class="tvl-moodEntry__light"
          [class]="'is-' + light.mood"
          [class.is-on]="mood() === light.mood"
        ></span>
        @if (mood() === light.mood) {
          <span class="tvl-moodEntry__text">{{ light.label }}</span>
        }
      </td>
    }
  `,
})
export class ChildMoodBarometerMoodEntryComponent {
  /** The aspect's label. */
  readonly name = input.required<string>();
  /** The aspect's mood; any other value lights nothing. */
  readonly mood = input<Mood | string | null | undefined>();

  protected readonly lights = LIGHTS;
}
