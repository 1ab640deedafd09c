// The framework's caching worker first, then the push worker.
importScripts('ngsw-worker.js', 'tvl-push-worker.js');
