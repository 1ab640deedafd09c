import { PUSH_WORKER_FILE } from '../push-worker-files';
import { workerScripts } from './worker-scripts';

declare const self: { importScripts(...addresses: unknown[]): void };

// The framework's caching worker first, then the push worker.
self.importScripts(...workerScripts('ngsw-worker.js', PUSH_WORKER_FILE));
