/*
 * Checks which locale an Accept-Language header selects and how that locale enters the redirected
 * address.
 */
import { describe, expect, it } from 'vitest';
import { pickLocale, redirectLocation } from './locale-redirect';

describe('redirectLocation', () => {
  // A rest that is exactly redirect.js becomes index.html. When it merely starts with that name,
  // every occurrence is cut out, so redirect.jsnews/redirect.js leaves news/; news/redirect.js
  // starts differently and stays whole.
  it.each([
    ['/app/news/5', 'en-US,en;q=0.9', '/app/en/news/5'],
    ['/app/news/5', 'fr', '/app/de/news/5'],
    ['/app/news/5', undefined, '/app/de/news/5'],
    ['/app/news/5', 'de-DE,de;q=0.9,en;q=0.8', '/app/de/news/5'],
    ['/app/', 'en', '/app/en/'],
    ['/app/', undefined, '/app/de/'],
    ['/app/redirect.js', undefined, '/app/de/index.html'],
    ['/app/redirect.js', 'en-GB', '/app/en/index.html'],
    ['/app/redirect.js?page=2', undefined, '/app/de/?page=2'],
    ['/app/redirect.jsnews/redirect.js', undefined, '/app/de/news/'],
    ['/app/news/redirect.js', undefined, '/app/de/news/redirect.js'],
    ['/app/events?page=2&per_page=10', 'en', '/app/en/events?page=2&per_page=10'],
    ['/app/user/login;status=500', 'en', '/app/en/user/login;status=500'],
  ])('%s with Accept-Language %s goes to %s', (url, acceptLanguage, expected) => {
    expect(redirectLocation(url, acceptLanguage)).toBe(expected);
  });
});

describe('pickLocale', () => {
  // Only the top language counts: fr-FR has weight 1, beats en at 0.9 and falls back to de. On
  // equal weights the first entry stays, because a later one must be strictly higher.
  it.each([
    [undefined, 'de'],
    ['', 'de'],
    ['en', 'en'],
    ['EN-us', 'en'],
    ['fr-FR,en;q=0.9', 'de'],
    ['fr;q=0.5,en;q=0.8', 'en'],
    ['en;q=0.5,de;q=0.5', 'en'],
    ['en;q=0,de;q=0.1', 'de'],
    ['*', 'de'],
    ['en;q=abc,fr', 'de'],
    [' , ;q=1', 'de'],
  ])('Accept-Language %j picks %s', (acceptLanguage, expected) => {
    expect(pickLocale(acceptLanguage)).toBe(expected);
  });
});
