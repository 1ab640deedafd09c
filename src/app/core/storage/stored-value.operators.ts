import { OperatorFunction, map } from 'rxjs';

/** Parses a stored JSON text; no entry or invalid JSON gives the default. */
export function parseStoredJson<T>(
  key: string,
  defaultValue: T | null,
): OperatorFunction<string | null, T | null> {
  return map((text) => {
    if (text === null) {
      return defaultValue;
    }
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      console.error(`Stored value of "${key}" is no valid JSON`, error);
      return defaultValue;
    }
  });
}

/** Reads a stored "true" or "false"; anything else gives the default. */
export function parseStoredBoolean(
  defaultValue: boolean,
): OperatorFunction<string | null, boolean> {
  return map((text) => (text === 'true' ? true : text === 'false' ? false : defaultValue));
}
