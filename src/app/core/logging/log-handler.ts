import { InjectionToken } from '@angular/core';

/** Receiver of the log calls of `Logger`, one operation per level. */
export interface LogHandler {
  debug(message: unknown, ...values: unknown[]): void;
  info(message: unknown, ...values: unknown[]): void;
  log(message: unknown, ...values: unknown[]): void;
  warn(message: unknown, ...values: unknown[]): void;
  error(message: unknown, ...values: unknown[]): void;
}

/** Where `Logger` sends its calls; without a binding logging is silent. */
export const LOG_HANDLER = new InjectionToken<LogHandler>('Customer apps log handler');
