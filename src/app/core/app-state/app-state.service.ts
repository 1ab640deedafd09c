import { Injectable } from '@angular/core';

import { isNativeShell } from '../native/native-shell';

/** Where and how the client runs. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  /** Whether the client runs inside the native phone shell. */
  readonly isNative = isNativeShell();
}
