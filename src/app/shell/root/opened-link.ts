import { resolveInAppRoute } from '../../core/push/push-route';

/** The in-app address of an opened app link: what follows its last "/app/"; null when not in-app. */
export function openedLinkRoute(url: string): string | null {
  return resolveInAppRoute(url.replace(/.*\/app\//, '/'));
}
