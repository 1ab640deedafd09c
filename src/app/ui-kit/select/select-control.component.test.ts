/*
 * Tests the select control in its four kinds, plus an unknown one, inside a host form with two
 * controls that share kind and options. The setup function replaces the CDK's Platform, merges
 * overrides into the host's settings signal and lets the fixture settle. Tests then fetch a
 * harness by the id of its host element and compare what it shows with what the form holds. Those
 * that change the settings later call render before they read again.
 */
import { Platform } from '@angular/cdk/platform';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { SelectControlComponent } from './select-control.component';
import { SelectControlHarness } from './select-control.harness';
import { SelectControlType } from './select-control-type';

interface Fruit {
  id: number;
  name: string;
  rank?: number;
}

/**
 * Given order, name order and rank order all differ, so a sorting test cannot pass by accident: by
 * name it is Apfel, Banane, Zucchini, by rank Zucchini, Banane, Apfel.
 */
const APPLE: Fruit = { id: 1, name: 'Apfel', rank: 3 };
const ZUCCHINI: Fruit = { id: 2, name: 'Zucchini', rank: 1 };
const BANANA: Fruit = { id: 3, name: 'Banane', rank: 2 };
const FRUITS = [APPLE, ZUCCHINI, BANANA];

async function setup(overrides: Partial<SelectOptions> = {}, platform: Partial<Platform> = {}) {
  // Platform reports neither IOS nor ANDROID unless a test overrides it, so the tests do not
  // depend on the browser they run in. This has to precede createComponent, after which TestBed
  // accepts no more providers.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: { IOS: false, ANDROID: false, ...platform } },
    ],
  });
  const fixture = TestBed.createComponent(SelectHostComponent);
  const host = fixture.componentInstance;
  // A key passed explicitly as undefined also replaces its default; that is how a test takes the
  // value key away.
  host.settings.set({ ...host.settings(), ...overrides });
  fixture.detectChanges();
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return {
    fixture,
    host,
    form: host.form,
    // Looks the harness up on each call. The selector is needed because the host holds two
    // controls, and without it the first match would be returned.
    select: () => loader.getHarness(SelectControlHarness.with({ selector: '#main' })),
    second: () => loader.getHarness(SelectControlHarness.with({ selector: '#second' })),
    element: fixture.nativeElement as HTMLElement,
    // Needed after a change to settings or a form write that the test wants to see in the DOM; the
    // wait covers work that finishes asynchronously.
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('drop-down', () => {
  it('offers the empty entry and the options, and writes the chosen value', async () => {
    const { select, form } = await setup();
    const harness = await select();
    expect(await harness.getOptionLabels()).toEqual(['–', 'Apfel', 'Zucchini', 'Banane']);
    await harness.choose('Banane');
    expect(form.controls.fruit.value).toBe(3);
    // A choice made in the view marks the control dirty, whereas setValue called from code does
    // not. The next test relies on that difference.
    expect(form.controls.fruit.dirty).toBe(true);
  });

  it('shows a value written by the form without marking it dirty', async () => {
    const { select, form } = await setup();
    form.controls.fruit.setValue(2);
    expect(await (await select()).getSelectedLabels()).toEqual(['Zucchini']);
    expect(form.dirty).toBe(false);
  });

  it('hides the empty entry of a required drop-down once a value is chosen', async () => {
    const { select } = await setup({ required: true });
    const harness = await select();
    await harness.choose('Apfel');
    // No empty label is set here, so a remaining empty entry would show up as "–" at the front of
    // this list.
    expect(await harness.getOptionLabels()).toEqual(['Apfel', 'Zucchini', 'Banane']);
  });

  it('has no empty entry for an empty label with a null empty value', async () => {
    const { select } = await setup({ emptyLabel: '' });
    expect(await (await select()).getOptionLabels()).toEqual(['Apfel', 'Zucchini', 'Banane']);
  });

  it('finds the very record held by the control without value and label keys', async () => {
    const { select, form, render } = await setup({ valueKey: undefined, labelKey: 'name' });
    // Without a value key the option itself is the value, so the form holds the same object that
    // stands in FRUITS. The cast gets a record past the control's number type.
    form.controls.fruit.setValue(BANANA as never);
    await render();
    expect(await (await select()).getSelectedLabels()).toEqual(['Banane']);
  });

  it('reports loss of focus through touch and marks the control touched', async () => {
    const { select, host, form } = await setup();
    await (await select()).blur();
    // Loss of focus is reported in two ways: the touch output, counted by the host, and the form's
    // own touched state.
    expect(host.touches).toBe(1);
    expect(form.controls.fruit.touched).toBe(true);
  });

  it('follows the disabled state of the control', async () => {
    const { select, form } = await setup();
    form.controls.fruit.disable();
    expect(await (await select()).isDisabled()).toBe(true);
  });
});

describe('preparing the options', () => {
  // Expected labels per sort key. Ranks 1, 2, 3 belong to Zucchini, Banane, Apfel; a key that no
  // record has leaves the given order untouched.
  it.each([
    ['name', ['Apfel', 'Banane', 'Zucchini']],
    ['rank', ['Zucchini', 'Banane', 'Apfel']],
    ['missing', ['Apfel', 'Zucchini', 'Banane']],
  ])('sorted by %s', async (sortByKey, labels) => {
    const { select } = await setup({ sortByKey, emptyLabel: '' });
    expect(await (await select()).getOptionLabels()).toEqual(labels);
  });

  it('re-sorts when only the sort key changes', async () => {
    const { select, host, render } = await setup({ sortByKey: 'name', emptyLabel: '' });
    // The options keep the same array reference, so sorting that reacted only to new options would
    // still show the order by name.
    host.settings.set({ ...host.settings(), sortByKey: 'rank' });
    await render();
    expect(await (await select()).getOptionLabels()).toEqual(['Zucchini', 'Banane', 'Apfel']);
  });

  it('shows only the empty entry of a drop-down without options, nothing for the other kinds', async () => {
    const { select, host, render } = await setup({ options: [] });
    expect(await (await select()).getOptionLabels()).toEqual(['–']);
    // Only the kind changes while the options stay empty, so the vanished entry is due to the kind
    // alone.
    host.settings.set({ ...host.settings(), type: SelectControlType.RADIO });
    await render();
    expect(await (await select()).getOptionLabels()).toEqual([]);
  });
});

describe('radio group', () => {
  it('writes the chosen value and keeps two groups apart', async () => {
    const { select, second, form } = await setup({ type: SelectControlType.RADIO });
    await (await select()).choose('Zucchini');
    await (await second()).choose('Apfel');
    expect(form.controls.fruit.value).toBe(2);
    expect(form.controls.other.value).toBe(1);
    // Native radio buttons with the same name in one form exclude each other. If both groups
    // shared a name, choosing Apfel in the second would clear Zucchini here, although the form
    // value would still be 2.
    expect(await (await select()).getSelectedLabels()).toEqual(['Zucchini']);
  });

  it('shows a written value', async () => {
    const { select, form } = await setup({ type: SelectControlType.RADIO });
    form.controls.fruit.setValue(3);
    expect(await (await select()).getSelectedLabels()).toEqual(['Banane']);
  });
});

describe('checkbox group', () => {
  it('keeps values in ticking order and marks the control touched and dirty', async () => {
    const { select, form, host, element } = await setup({ type: SelectControlType.CHECKBOX });
    const harness = await select();
    await harness.choose('Zucchini');
    await harness.choose('Apfel');
    // Values are appended as they are ticked, so 2 comes before 1 although Apfel is listed first.
    // Unticking Zucchini then takes out only the 2.
    expect(form.controls.fruit.value).toEqual([2, 1]);
    await harness.choose('Zucchini');
    expect(form.controls.fruit.value).toEqual([1]);
    expect(form.controls.fruit.touched && form.controls.fruit.dirty).toBe(true);
    // A blur event does not bubble, so it is sent to an input itself. Three ticks have already
    // marked the control touched, yet the count ends at 1: ticking alone does not emit touch.
    element.querySelector('#main input')?.dispatchEvent(new FocusEvent('blur'));
    expect(host.touches).toBe(1);
  });

  it('keeps the last permitted value ticked', async () => {
    const { select, form, render } = await setup({
      type: SelectControlType.CHECKBOX,
      minimumSelected: 1,
    });
    form.controls.fruit.setValue([2] as never);
    await render();
    const harness = await select();
    // Unticking the only value would leave 0, below the minimum of 1, so the click has no effect.
    // Once Apfel is added there are two values, and the same click is allowed and leaves [1].
    await harness.choose('Zucchini');
    expect(form.controls.fruit.value).toEqual([2]);
    await harness.choose('Apfel');
    await harness.choose('Zucchini');
    expect(form.controls.fruit.value).toEqual([1]);
  });
});

describe('list with multiple choice', () => {
  it('writes the chosen values and shows the key hint on desktop', async () => {
    const { select, form, element } = await setup({ type: SelectControlType.MULTISELECT });
    await (await select()).choose('Apfel');
    // Even a single choice is written as a list in this kind.
    expect(form.controls.fruit.value).toEqual([1]);
    expect(element.querySelector('tvl-select-control-multi-select-help')?.textContent).toContain(
      'Mehrfachauswahl möglich',
    );
  });

  it.each([
    [false, 'inline-block'],
    [true, 'block'],
  ])('with block %s keeps list and hint together as %s', async (block, display) => {
    const { element } = await setup({ type: SelectControlType.MULTISELECT, block });
    // Reads the inline style of the host element, so a display value that came only from a
    // stylesheet would not satisfy this check.
    expect((element.querySelector('#main') as HTMLElement).style.display).toBe(display);
  });

  it('leaves out the hint on phones', async () => {
    const { element } = await setup({ type: SelectControlType.MULTISELECT }, { IOS: true });
    // The hint's element is still present and merely renders nothing. If it were absent, the
    // optional chain would give undefined and the comparison would fail.
    expect(element.querySelector('tvl-select-control-multi-select-help')?.textContent).toBe('');
  });
});

it('shows an error line for an unknown kind', async () => {
  // The cast lets a kind outside the enum through the type check, to reach the branch for unknown
  // kinds.
  const { element } = await setup({ type: 'TABLE' as SelectControlType });
  expect(element.querySelector('#main')?.textContent?.trim()).toBe(
    'ERROR: Invalid select type: TABLE',
  );
});

/**
 * The fields are required even where undefined is allowed, so the host's defaults must name each
 * one, while setup accepts any part of them.
 */
interface SelectOptions {
  type: SelectControlType;
  options: Fruit[];
  valueKey: string | undefined;
  labelKey: string;
  sortByKey: string | undefined;
  required: boolean;
  emptyLabel: string | undefined;
  minimumSelected: number;
  block: boolean;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SelectControlComponent],
  template: `
    <form [formGroup]="form" aria-label="Obst">
      <label for="fruit-select">Obst</label>
      <tvl-select-control
        id="main"
        formControlName="fruit"
        [type]="settings().type"
        [options]="settings().options"
        [valueKey]="settings().valueKey"
        [labelKey]="settings().labelKey"
        [sortByKey]="settings().sortByKey"
        [required]="settings().required"
        [emptyLabel]="settings().emptyLabel"
        [minimumSelected]="settings().minimumSelected"
        [block]="settings().block"
        (touch)="touches = touches + 1"
      />
      <tvl-select-control
        id="second"
        formControlName="other"
        [type]="settings().type"
        [options]="settings().options"
        valueKey="id"
        labelKey="name"
      />
    </form>
  `,
})
class SelectHostComponent {
  /**
   * The first control's type admits a list as well as a single value, because the checkbox and
   * multiple-choice kinds write arrays into it.
   */
  readonly form = new FormGroup({
    fruit: new FormControl<number | number[] | null>(null),
    other: new FormControl<number | null>(null),
  });
  /**
   * Replace the whole object to change a setting. A signal compares by identity, so altering a
   * field in place would not notify the OnPush host.
   */
  readonly settings = signal<SelectOptions>({
    type: SelectControlType.SELECT,
    options: FRUITS,
    valueKey: 'id',
    labelKey: 'name',
    sortByKey: undefined,
    required: false,
    emptyLabel: undefined,
    minimumSelected: 0,
    block: false,
  });
  /**
   * A plain field suffices, because the template only writes it in the touch listener and the
   * tests read it directly.
   */
  touches = 0;
}
