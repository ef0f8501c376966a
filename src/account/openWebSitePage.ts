import { ServerRepositoryToken } from '#/api/ServerRepository';
import { registry } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import { openWebPage } from '#/core/webview/openWebPage';

/** Opens `path` of the maker's web site (the same site in every app mode) in the in-app page. */
export function openWebSitePage(path: string): void {
  const site = registry().find(ServerRepositoryToken).releaseWebBaseUrl;
  const opened = openWebPage(`${site}${path}`);
  if (opened) runDetached(opened);
}
