import { Platform } from '@angular/cdk/platform';
import { Injectable, inject } from '@angular/core';

/** What the kit needs to know about the device it runs on. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);

  /** True on iOS and Android, where the system's own pickers serve best. */
  get isPhone(): boolean {
    return this.platform.IOS || this.platform.ANDROID;
  }
}
