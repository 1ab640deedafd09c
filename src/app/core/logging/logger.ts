import { Injectable } from '@angular/core';

/** Writes log lines to the console. */
@Injectable({ providedIn: 'root' })
export class Logger {
  /** Debug line. */
  debug(message: unknown, ...values: unknown[]): void {
    console.debug(message, ...values);
  }
  /** Info line. */
  info(message: unknown, ...values: unknown[]): void {
    console.info(message, ...values);
  }
  /** Plain line. */
  log(message: unknown, ...values: unknown[]): void {
    console.log(message, ...values);
  }
  /** Warning line. */
  warn(message: unknown, ...values: unknown[]): void {
    console.warn(message, ...values);
  }
  /** Error line. */
  error(message: unknown, ...values: unknown[]): void {
    console.error(message, ...values);
  }
}
