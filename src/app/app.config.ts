import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ViewportScroller } from '@angular/common';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ROUTES, provideRouter, withHashLocation, withInMemoryScrolling } from '@angular/router';
import {
  provideAnimationsAsync,
  ɵASYNC_ANIMATION_LOADING_SCHEDULER_FN as ANIMATION_LOADING_SCHEDULER,
} from '@angular/platform-browser/animations/async';
import { provideServiceWorker } from '@angular/service-worker';

import { environment } from '../environments/environment';
import { appRoutes, loadLandingCode } from './app.routes';
import { ConfigService } from './core/config/config.service';
import { ENVIRONMENT } from './core/config/environment.token';
import { AuthenticationService } from './core/auth/authentication.service';
import { PREFETCH_LANDING } from './core/auth/prefetch-landing';
import { AppVersionInterceptor } from './core/http/app-version.interceptor';
import { AuthInterceptor } from './core/http/auth.interceptor';
import { RequestTimeoutInterceptor } from './core/http/request-timeout.interceptor';
import { initErrorReporting } from './core/error-reporting/init-error-reporting';
import { ReportingErrorHandler } from './core/error-reporting/reporting-error-handler';
import { RouterTracingService } from './core/error-reporting/router-tracing.service';
import { afterFirstScreen } from './core/layout/after-first-screen';
import { LayoutViewportScroller } from './core/layout/layout-viewport-scroller';
import { ConsoleLogHandler } from './core/logging/console-log-handler';
import { LOG_HANDLER } from './core/logging/log-handler';
import { providePushHandler } from './core/push/push-handler.factory';
import { COMBINED_WORKER_FILE } from './core/push/push-worker-files';
import { isNativeShell } from './core/native/native-shell';
import { ErrorRoutingModule } from './routes/error.routes';
import { PopupRoutingModule } from './routes/popup.routes';
import { UserRoutingModule } from './routes/user.routes';
import { AppUserService } from './core/user/app-user.service';
import { UserService } from './core/user/user.service';
// The token's own file: the kit's barrel would pull every alert element into the start bundle.
import { GROUPS_AS_TEAMS } from './ui-kit/alerts/groups-as-teams';
import { STYLEGUIDE_CONFIG } from './ui-kit/icons';

/** The client's providers; their order is the order the router receives its route tables in. */
export const appConfig: ApplicationConfig = {
  providers: [
    // Without zone.js: signals, template events and the async pipe schedule the view updates,
    // and everything one event causes is rendered in one pass.
    provideZonelessChangeDetection(),
    provideRouter(
      appRoutes,
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled', anchorScrolling: 'enabled' }),
      // The shell serves the locale page as a file, so the in-app route goes after "#".
      ...(isNativeShell() ? [withHashLocation()] : []),
    ),
    provideHttpClient(withInterceptorsFromDi()),
    // The engine of the page transition loads once the first screen is shown; until then pages
    // appear without the fade.
    provideAnimationsAsync(),
    { provide: ANIMATION_LOADING_SCHEDULER, useFactory: () => afterFirstScreen() },
    // While a visitor fills a login form in, the dashboard's code loads at idle time, so that
    // after the click only the API requests remain. A failed fetch costs nothing: the navigation
    // that needs the code fetches it again and reports a failure itself.
    {
      provide: PREFETCH_LANDING,
      useFactory: () => {
        const schedule = afterFirstScreen();
        return () => void schedule(loadLandingCode).catch(() => undefined);
      },
    },
    { provide: ViewportScroller, useExisting: LayoutViewportScroller },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: STYLEGUIDE_CONFIG, useValue: { assetVersion: environment.assetVersion } },
    providePushHandler(),
    { provide: ROUTES, multi: true, useValue: UserRoutingModule },
    provideServiceWorker(COMBINED_WORKER_FILE, {
      enabled: environment.production && !isNativeShell(),
      registrationStrategy: 'registerImmediately',
    }),
    { provide: ROUTES, multi: true, useValue: PopupRoutingModule },
    { provide: ROUTES, multi: true, useValue: ErrorRoutingModule },
    { provide: UserService, useExisting: AppUserService },
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
    RouterTracingService,
    provideAppInitializer(initErrorReporting),
    // Created before the first navigation so that navigation is traced too.
    provideAppInitializer(() => {
      inject(RouterTracingService);
    }),
    // The stored login is in place before the first navigation, so that a guarded address opens
    // at once instead of passing the login page.
    provideAppInitializer(() => inject(AuthenticationService).sessionRestored$),
    // A request passes these in this order, its answer in the reverse order.
    { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RequestTimeoutInterceptor, multi: true },
    { provide: LOG_HANDLER, useClass: ConsoleLogHandler },
    { provide: GROUPS_AS_TEAMS, useFactory: () => inject(ConfigService).config.groupsAsTeams },
  ],
};
