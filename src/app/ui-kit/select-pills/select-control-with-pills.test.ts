/*
 * Exercises the pill list through a host with a reactive form control, using harnesses for picks
 * and removals so that they pass through the rendered drop-down and pill buttons. The setup
 * function seeds maximum, options and form value before the first change detection, then hands out
 * the drop-down's harness and helpers for the pills. Tests that write to the form or the options
 * afterwards run change detection before they read the view again.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { SelectControlWithPillsComponent } from './select-control-with-pills.component';
import { SelectControlWithPillsHarness } from './select-control-with-pills.harness';

interface Group {
  id: number;
  name: string;
  isExclusive?: boolean;
}

/**
 * The form holds ids and the pills show names. Only id 9 is exclusive, so the first three can be
 * combined freely.
 */
const groups: Group[] = [
  { id: 1, name: 'Bären' },
  { id: 2, name: 'Füchse' },
  { id: 3, name: 'Igel' },
  { id: 9, name: 'Nur Leitung', isExclusive: true },
];

/**
 * Without a value the control keeps its initial null, which writeValue turns into an empty list.
 */
async function setup(options: { maximum?: number; value?: number[]; groups?: Group[] } = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.maximum.set(options.maximum);
  host.options.set(options.groups ?? groups);
  if (options.value) {
    host.control.setValue(options.value);
  }
  fixture.detectChanges();
  const pills = await TestbedHarnessEnvironment.loader(fixture).getHarness(
    SelectControlWithPillsHarness,
  );
  return {
    fixture,
    host,
    control: host.control,
    dropdown: await pills.dropdown(),
    pillLabels: () => pills.getPillLabels(),
    removePill: (label: string) => pills.removePill(label),
  };
}

describe('select with pills: picking', () => {
  it('adds each pick as a pill and shows the empty entry again', async () => {
    const { control, dropdown, pillLabels } = await setup();
    await dropdown.choose('Füchse');
    await dropdown.choose('Bären');
    // The list follows the order of picking, not that of the options: 2 is stored first, then 1 is
    // appended.
    expect(control.value).toEqual([2, 1]);
    expect(await pillLabels()).toEqual(['Füchse', 'Bären']);
    expect(await dropdown.getSelectedLabels()).toEqual(['Alle Gruppen']);
    // Chosen values leave the entries, so of the four groups only 3 and 9 remain besides the empty
    // entry.
    expect(await dropdown.getOptionLabels()).toEqual(['Alle Gruppen', 'Igel', 'Nur Leitung']);
  });

  it('changes nothing for the empty entry', async () => {
    const { control, dropdown } = await setup();
    const changes: unknown[] = [];
    control.valueChanges.subscribe((value) => changes.push(value));
    await dropdown.choose('Alle Gruppen');
    // A pick equal to emptyValue returns before setList, so the form does not even receive an
    // unchanged list.
    expect(changes).toEqual([]);
  });

  it('removes a value by its pill', async () => {
    const { control, dropdown, removePill, pillLabels } = await setup({ value: [1, 3] });
    await removePill('Bären');
    expect(control.value).toEqual([3]);
    expect(await pillLabels()).toEqual(['Igel']);
    expect(await dropdown.getOptionLabels()).toContain('Bären');
  });

  it('keeps a value without option in the list but shows no pill for it', async () => {
    // No group has id 42, so optionOf finds nothing and the pill is dropped, while the value
    // itself stays. Picking 3 appends to the full list and gives [42, 3], so unknown values
    // survive an edit.
    const { control, dropdown, pillLabels } = await setup({ value: [42] });
    await dropdown.choose('Igel');
    expect(await pillLabels()).toEqual(['Igel']);
    expect(control.value).toEqual([42, 3]);
  });

  it('shows the pills of early values once the options arrive', async () => {
    const { fixture, host, pillLabels } = await setup({ value: [2], groups: [] });
    expect(await pillLabels()).toEqual([]);
    // The pills are computed from values and options together; new options are enough to show
    // them, without the form writing its value again.
    host.options.set(groups);
    fixture.detectChanges();
    expect(await pillLabels()).toEqual(['Füchse']);
  });
});

describe('select with pills: maximum', () => {
  it('disables the drop-down at the maximum and enables it after a removal', async () => {
    const { dropdown, removePill } = await setup({ maximum: 2 });
    await dropdown.choose('Bären');
    expect(await dropdown.isDisabled()).toBe(false);
    await dropdown.choose('Igel');
    expect(await dropdown.isDisabled()).toBe(true);
    // At two values 2 >= 2 disables the drop-down; the removal leaves one, and remove works out
    // the state anew.
    await removePill('Igel');
    expect(await dropdown.isDisabled()).toBe(false);
  });

  it('follows each written value', async () => {
    const { fixture, control, dropdown } = await setup({ maximum: 2, value: [1, 2] });
    expect(await dropdown.isDisabled()).toBe(true);
    // This goes through writeValue instead of pick, so the state has to be updated there too: 1 >=
    // 2 is false and the drop-down opens up.
    control.setValue([1]);
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(false);
  });
});

describe('select with pills: exclusive options', () => {
  it('leaves an exclusive pick alone and disables the drop-down', async () => {
    const { control, dropdown, pillLabels, removePill } = await setup({ value: [1] });
    // The pick first makes the list [1, 9], then applyExclusiveOptions cuts it to [9]. The form
    // receives both lists in turn; only the final one is checked here.
    await dropdown.choose('Nur Leitung');
    expect(control.value).toEqual([9]);
    expect(await pillLabels()).toEqual(['Nur Leitung']);
    expect(await dropdown.isDisabled()).toBe(true);
    await removePill('Nur Leitung');
    expect(control.value).toEqual([]);
    expect(await dropdown.isDisabled()).toBe(false);
  });

  it('disables the drop-down for a written exclusive value', async () => {
    const { fixture, control, dropdown } = await setup();
    // A written 9 disables the drop-down through writeValue alone, without passing through pick or
    // applyExclusiveOptions.
    control.setValue([9]);
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(true);
    control.setValue([]);
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(false);
  });
});

describe('select with pills: disabled form', () => {
  it('disables drop-down and pills and keeps the list', async () => {
    const { fixture, control, dropdown, removePill } = await setup({ value: [1, 2] });
    control.disable();
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(true);
    // The remove method returns early while the form has disabled the control, so the list stays
    // as it is even if the click reaches the handler.
    await removePill('Bären');
    expect(control.value).toEqual([1, 2]);
    control.enable();
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(false);
  });

  it('stays disabled by the form below the maximum after a written value', async () => {
    const { fixture, control, dropdown } = await setup({ maximum: 2, value: [1, 2] });
    control.disable();
    // One value is below the maximum of 2, so only the remembered formDisabled flag keeps the
    // drop-down shut. Without it, this write would enable the drop-down again.
    control.setValue([1]);
    fixture.detectChanges();
    expect(await dropdown.isDisabled()).toBe(true);
  });
});

/**
 * Declared below its use in setup, which works because setup runs only after the whole module has
 * been evaluated.
 */
@Component({
  imports: [ReactiveFormsModule, SelectControlWithPillsComponent],
  template: `
    <tvl-select-control-with-pills
      [formControl]="control"
      [options]="options()"
      valueKey="id"
      labelKey="name"
      emptyLabel="Alle Gruppen"
      [maximumSelected]="maximum()"
    />
  `,
})
class HostComponent {
  readonly control = new FormControl<number[] | null>(null);
  readonly options = signal<Group[]>([]);
  /**
   * The component tests the maximum for truthiness, so undefined means no limit, and 0 would mean
   * the same.
   */
  readonly maximum = signal<number | undefined>(undefined);
}
