/*
 * Checks how the form control behind a bound control is looked up: taken directly when given,
 * otherwise fetched by name from the parent group. The tests pass plain objects, so no component
 * or injection context is needed. Each builds its form and silenced console spies through one
 * helper, because the logged messages are part of the expected result.
 */
import { ControlContainer, FormControl, FormGroup } from '@angular/forms';

import { resolveBoundControl } from './bound-control';

function setup() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const tac = new FormControl(false);
  const form = new FormGroup({ tac, address: new FormGroup({ street: new FormControl('') }) });
  // The lookup reads only `control` from the container, so this bare object is enough.
  const container = { control: form } as unknown as ControlContainer;
  return { warn, error, tac, container };
}

afterEach(() => vi.restoreAllMocks());

describe('finding the bound control', () => {
  it('takes a given control or the named child of the form group', () => {
    const { tac, container, warn, error } = setup();
    const other = new FormControl(true);
    expect(resolveBoundControl({ formControl: other, container, nameRequired: true })).toBe(other);
    expect(resolveBoundControl({ formControlName: 'tac', container, nameRequired: true })).toBe(
      tac,
    );
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // The nested group does exist under its name, but only a `FormControl` instance is accepted. In
  // the third row the name alone triggers the warning, since `nameRequired` is false there.
  it.each([
    ['a name of no control', 'nope', true, false, 'Missing FormControl with name nope'],
    ['a nested group', 'address', true, false, 'Missing FormControl with name address'],
    ['no container', 'tac', false, false, "Can't find parent FormGroup directive"],
    [
      'no name where one is required',
      null,
      true,
      true,
      'Missing FormControlName directive from host element of the component',
    ],
  ])(
    'warns about %s and reports the missing control',
    (_, name, inGroup, nameRequired, warning) => {
      const { container, warn, error } = setup();
      const control = resolveBoundControl({
        formControlName: name,
        container: inGroup ? container : null,
        nameRequired,
      });
      expect(control).toBeNull();
      expect(warn).toHaveBeenCalledWith(warning);
      expect(error).toHaveBeenCalledWith('Could not read formControl');
    },
  );

  it('stays quiet about a checkbox without name until the control is missing', () => {
    const { container, warn, error } = setup();
    expect(resolveBoundControl({ container, nameRequired: false })).toBeNull();
    // A container without a name is acceptable when `nameRequired` is false, yet the null result
    // is still logged as an error.
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Could not read formControl');
  });
});
