/** File name of the push worker in each locale folder. */
export const PUSH_WORKER_FILE = 'tvl-push-worker.js';

/** File name of the combined caching and push worker in each locale folder. */
export const COMBINED_WORKER_FILE = 'tvl-service-worker.js';

/** File name of the push settings script in each locale folder. */
export const PUSH_SETTINGS_FILE = 'tvl-push-settings.js';

/** Message type of a foreground message that the push worker posts to the page. */
export const PUSH_WORKER_MESSAGE_TYPE = 'PUSH';
