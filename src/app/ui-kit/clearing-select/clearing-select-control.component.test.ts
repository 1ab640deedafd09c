/*
 * Puts the clearing select into a reactive form and checks both directions between the form and
 * the drop-down. `setup` hands out the form for the outer side and a harness for the user's side.
 * The harness calls are asynchronous and have to be awaited before the form is read again.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { FormFieldComponent } from '../forms/form-field.component';
import { SelectControlHarness } from '../select/select-control.harness';
import { Clearing } from './clearing';
import { ClearingSelectControlComponent } from './clearing-select-control.component';

async function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(ClearingHostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(SelectControlHarness);
  return { form: fixture.componentInstance.form, select };
}

describe('clearing select', () => {
  // Angular writes the initial null before it registers the change callback, so the form is still
  // pristine after `setup`.
  it('shows a written value and reports it back, so the form turns dirty', async () => {
    const { form, select } = await setup();
    const values: unknown[] = [];
    form.controls.clearing.valueChanges.subscribe((value) => values.push(value));
    form.patchValue({ clearing: 'parents' });
    expect(await select.getSelectedLabels()).toEqual(['Für eingeloggte Eltern freigeben']);
    expect(form.controls.clearing.dirty).toBe(true);
    // One write gives two events. `writeValue` sets the inner control, whose change goes back to
    // the form's control and emits first; then the outer write finishes and emits too. The report
    // is not written to the accessor again, so it ends there.
    expect(values).toEqual(['parents', 'parents']);
  });

  it('offers the empty entry until a visibility is chosen', async () => {
    const { form, select } = await setup();
    // The empty entry comes first, then the choices in the order of `clearingOptions`.
    expect(await select.getOptionLabels()).toEqual([
      '–',
      'Intern und nur für Mitarbeiter und Kollegen der Einrichtung sichtbar.',
      'Für eingeloggte Eltern freigeben',
      'Webfreigabe',
    ]);
    await select.choose('Webfreigabe');
    // The harness chooses by label, but the form receives the option's `value`.
    expect(form.controls.clearing.value).toBe('web');
    expect(await select.getOptionLabels()).not.toContain('–');
  });

  it('follows the disabled state of the form control', async () => {
    const { form, select } = await setup();
    form.controls.clearing.disable();
    expect(await select.isDisabled()).toBe(true);
    form.controls.clearing.enable();
    expect(await select.isDisabled()).toBe(false);
    // The inner control is switched with `emitEvent: false`. Otherwise enabling it would report
    // its value to the form and turn it dirty.
    expect(form.dirty).toBe(false);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ClearingSelectControlComponent, FormFieldComponent],
  template: `
    <form [formGroup]="form">
      <tvl-form-field label="Sichtbarkeit">
        <tvl-clearing-select-control formControlName="clearing" />
      </tvl-form-field>
    </form>
  `,
})
class ClearingHostComponent {
  readonly form = new FormGroup({ clearing: new FormControl<Clearing | null>(null) });
}
