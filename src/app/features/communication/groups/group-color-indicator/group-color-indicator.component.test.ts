/*
 * Renders the indicator with a coloured group, an uncoloured one and none, and reads the colour
 * from the host element's inline style.
 */
import { TestBed } from '@angular/core/testing';

import { Group } from '../group';
import { GroupColorIndicatorComponent } from './group-color-indicator.component';

const group = (color: string): Group => ({
  id: 1,
  name: 'Bären',
  color,
  chatId: null,
  isEditable: false,
});

describe('GroupColorIndicatorComponent', () => {
  it.each([
    ['the group colour', group('e07a1f'), 'rgb(224, 122, 31)'],
    ['no colour for an empty one', group(''), ''],
    ['no colour without a group', undefined, ''],
  ])('sets %s', (_, shown, colour) => {
    const fixture = TestBed.createComponent(GroupColorIndicatorComponent);
    fixture.componentRef.setInput('group', shown);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The style reads back as decimal rgb: e0, 7a and 1f become 224, 122 and 31. An unset colour
    // reads as an empty string.
    expect(host.style.color).toBe(colour);
    expect(host.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
