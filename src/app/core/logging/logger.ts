import { Injectable, inject } from '@angular/core';

import { LOG_HANDLER } from './log-handler';

/** Diagnostic messages at five levels, forwarded unchanged to the bound log handler. */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly handler = inject(LOG_HANDLER, { optional: true });

  /** Forwards to the handler's `debug`. */
  debug(message: unknown, ...values: unknown[]): void {
    this.handler?.debug(message, ...values);
  }

  /** Forwards to the handler's `info`. */
  info(message: unknown, ...values: unknown[]): void {
    this.handler?.info(message, ...values);
  }

  /** Forwards to the handler's `log`. */
  log(message: unknown, ...values: unknown[]): void {
    this.handler?.log(message, ...values);
  }

  /** Forwards to the handler's `warn`. */
  warn(message: unknown, ...values: unknown[]): void {
    this.handler?.warn(message, ...values);
  }

  /** Forwards to the handler's `error`. */
  error(message: unknown, ...values: unknown[]): void {
    this.handler?.error(message, ...values);
  }
}
