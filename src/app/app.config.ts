import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';

import { appRoutes } from './app.routes';
import { ENVIRONMENT } from './core/config/environment.token';
import { AppVersionInterceptor } from './core/http/app-version.interceptor';
import { AuthInterceptor } from './core/http/auth.interceptor';
import { AppUserService } from './core/user/app-user.service';
import { UserService } from './core/user/user.service';
import { environment } from '../environments/environment';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(appRoutes),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: UserService, useExisting: AppUserService },
    // A request passes these in this order, its answer in the reverse order.
    { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  ],
};
