/*
 * Checks how the application configuration assembles the router and a few replaced services. Each
 * test passes the providers of appConfig to TestBed, so what is examined is the result of the real
 * provider order, not of a hand-written list. Route tables are compared first as whole arrays by
 * identity, then as the flattened configuration the router builds from them.
 */
import { ViewportScroller } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Router } from '@angular/router';

import { appConfig } from './app.config';
import { appRoutes } from './app.routes';
import { ReportingErrorHandler } from './core/error-reporting/reporting-error-handler';
import { LayoutViewportScroller } from './core/layout/layout-viewport-scroller';
import { LOG_HANDLER } from './core/logging/log-handler';
import { ConsoleLogHandler } from './core/logging/console-log-handler';
import { ErrorRoutingModule } from './routes/error.routes';
import { PopupRoutingModule } from './routes/popup.routes';
import { UserRoutingModule } from './routes/user.routes';

function setup() {
  TestBed.configureTestingModule({ providers: appConfig.providers });
  return { router: TestBed.inject(Router) };
}

/**
 * Reduces a route to path, outlet and guard names, which makes entries comparable without their
 * loader functions. A route without canActivate gives an empty guard list; canActivateChild is not
 * part of the result.
 */
function describeRoute(route: Route) {
  return {
    path: route.path,
    outlet: route.outlet,
    guards: (route.canActivate ?? []).map((guard) => (guard as { name: string }).name),
  };
}

describe('route tables', () => {
  it('reach the router in the order main, sign-in, popup, error', () => {
    setup();

    const tables = TestBed.inject(ROUTES);

    expect(tables).toHaveLength(4);
    // Identity and position both count: the router takes the first matching route, so swapping two
    // tables could change which page an address opens.
    [appRoutes, UserRoutingModule, PopupRoutingModule, ErrorRoutingModule].forEach(
      (table, position) => expect(tables[position]).toBe(table),
    );
  });

  it('form the router configuration with their guards', () => {
    const { router } = setup();

    expect(router.config.map(describeRoute)).toEqual(
      [...appRoutes, ...UserRoutingModule, ...PopupRoutingModule, ...ErrorRoutingModule].map(
        describeRoute,
      ),
    );
  });
});

describe('application providers', () => {
  it('bind the layout scroller, the reporting error handler and the console log handler', () => {
    setup();

    expect(TestBed.inject(ViewportScroller)).toBe(TestBed.inject(LayoutViewportScroller));
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(ReportingErrorHandler);
    expect(TestBed.inject(LOG_HANDLER)).toBeInstanceOf(ConsoleLogHandler);
  });
});
