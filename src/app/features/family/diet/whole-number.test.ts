/*
 * Pins how the text of a query parameter becomes a number, and which texts fall back.
 */
import { readWholeNumber, weekOffsetOf } from './whole-number';

describe('weekOffsetOf', () => {
  // toBe tells -0 from 0, so the row '-0' also proves that the negative zero is replaced by 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['-0', 0],
    ['1', 1],
    ['-3', -3],
    ['12abc', 12],
    ['-2.5', -2],
    ['+1', 0],
    [' 1', 0],
    ['abc', 0],
    ['-', 0],
    ['104', 104],
  ])('reads page %j as week %d', (page, offset) => {
    expect(weekOffsetOf(page)).toBe(offset);
  });
});

describe('readWholeNumber', () => {
  it.each<[string | undefined, number | null]>([
    ['41', 41],
    ['41x', 41],
    ['x41', null],
    [undefined, null],
  ])('reads %j as %j', (value, number) => {
    expect(readWholeNumber(value)).toBe(number);
  });
});
