/// <reference types="@angular/localize" />

import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { trackDynamicViewportHeight } from './app/core/layout/track-dynamic-viewport-height';
import { installTrustedTypesPolicies } from './app/core/security/trusted-types';
import { RootComponent } from './app/shell/root/root.component';

// First of all, so that no code hands a sink a plain string before the policies exist.
installTrustedTypesPolicies(window);
// Before the bootstrap, so resize events stay outside Angular's change detection.
trackDynamicViewportHeight();
bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
