/*
 * Checks the three comparisons of the context service against one fixed configuration, a parent
 * app for end users of a kindergarten. Every question is asked once with the configured value and
 * once with another, so a method that always gave the same answer would fail.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { AppContextService } from './app-context.service';
import { AppType } from './app-type';
import { InstitutionType } from './institution-type';

function setup() {
  // Plain strings as a configuration would hold them; the enum members passed in below must equal
  // these exact texts to match.
  const config = {
    appId: 'kindergarten_parent_app',
    appType: 'end_user',
    institutionType: 'kindergarten',
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConfigService, useValue: { config } }],
  });
  return { service: TestBed.inject(AppContextService) };
}

describe('AppContextService', () => {
  it('compares the app id exactly', () => {
    const { service } = setup();
    expect(service.isAppId('kindergarten_parent_app')).toBe(true);
    expect(service.isAppId('kindergarten_employee_app')).toBe(false);
  });

  it.each([
    [AppType.endUser, true],
    [AppType.employee, false],
  ])('app type %s: %s', (appType, expected) => {
    expect(setup().service.isAppType(appType)).toBe(expected);
  });

  it.each([
    [InstitutionType.kindergarten, true],
    [InstitutionType.club, false],
  ])('institution type %s: %s', (institutionType, expected) => {
    expect(setup().service.isInstitutionType(institutionType)).toBe(expected);
  });
});
