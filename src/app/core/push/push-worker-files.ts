/** File name of the push worker in each locale folder. */
export const PUSH_WORKER_FILE = 'tvl-push-worker.js';

/** File name of the combined caching and push worker in each locale folder. */
export const COMBINED_WORKER_FILE = 'tvl-service-worker.js';

/** File name of the push settings script in each locale folder. */
export const PUSH_SETTINGS_FILE = 'tvl-push-settings.js';

/** Message type under which the caching worker passes every push message on to the page. */
export const PUSH_WORKER_MESSAGE_TYPE = 'PUSH';
