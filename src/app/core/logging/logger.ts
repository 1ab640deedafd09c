/*
 * Writes each log call directly to the global console method of the same level, with the message
 * first and the values after it as separate arguments.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class Logger {
  debug(message: unknown, ...values: unknown[]): void {
    console.debug(message, ...values);
  }
  info(message: unknown, ...values: unknown[]): void {
    console.info(message, ...values);
  }
  log(message: unknown, ...values: unknown[]): void {
    console.log(message, ...values);
  }
  warn(message: unknown, ...values: unknown[]): void {
    console.warn(message, ...values);
  }
  error(message: unknown, ...values: unknown[]): void {
    console.error(message, ...values);
  }
}
