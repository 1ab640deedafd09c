/*
 * Checks that the pipe puts the configured API host before a host-relative path, leaves http and
 * https addresses unchanged, and gives the empty text for the empty text, null and a number.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestConfig } from '../testing/test-config';
import { AddApiHostPipe } from './add-api-host.pipe';

describe('AddApiHostPipe', () => {
  it.each([
    [
      'a host-relative API path',
      '/apis/kindergarten-app/files/3',
      'https://api.example.org/apis/kindergarten-app/files/3',
    ],
    ['an https address', 'https://cdn.example.org/a.pdf', 'https://cdn.example.org/a.pdf'],
    ['an http address', 'http://cdn.example.org/a.pdf', 'http://cdn.example.org/a.pdf'],
    ['the empty text', '', ''],
    ['no value', null, ''],
    ['a number', 3, ''],
  ])('%s', (_name, value, expected) => {
    TestBed.configureTestingModule({ providers: [provideTestConfig()] });
    // The pipe calls `inject` in a field initialiser, which throws when the class is constructed
    // outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new AddApiHostPipe());
    expect(pipe.transform(value)).toBe(expected);
  });
});
