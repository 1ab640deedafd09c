/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The native shell loads the bundled phone package; nothing here points at a remote server. */
const config = {
  // Deployment settings: the store identity and the name under the app's icon.
  appId: 'org.example.tovalo.parents',
  appName: 'Tovalo',
  webDir: 'dist/phone',
  plugins: {
    PushNotifications: {
      // A message that arrives in the foreground shows in the app's own dialog, not as a banner.
      presentationOptions: ['badge', 'sound'],
    },
  },
} satisfies CapacitorConfig;

export default config;
