/** Data of one push message; every value arrives as text. */
export interface PushPayload {
  title?: string;
  body?: string;
  appRoute?: string;
  institutionId?: string;
  chatId?: string;
}

/** Permission to show push notifications. */
export type PushPermissionState = 'default' | 'granted' | 'denied';

/** The user's notification preferences. */
export interface NotificationPreferences {
  pushNotifications: boolean;
  emailNotifications: boolean;
  notifyEvents: boolean;
  notifyNews: boolean;
  notifyFiles: boolean;
  notifyChats: boolean;
}

/** Whether push is on for one user of this device. */
export interface PushEnabledStatus {
  userId: number | string;
  enabled: boolean;
}

/** Body of a device-token upload. */
export interface PushTokenUpload {
  token: string;
  userIds: PushEnabledStatus['userId'][];
  firebaseProjectId: string;
}
