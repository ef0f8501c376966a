import { WeChatLoginControllerToken } from '#/account/wechat/WeChatLoginController';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { registry } from '#/core/registry/ServiceRegistry';
import { openSessionWebPage } from '#/core/webview/openWebPage';

/**
 * Opens `path` of the maker's web site for the signed-in user: the session cookies of the API
 * server go with it, and the page's script may open the maker's mini program.
 */
export async function openWebPageWithCookies(path: string): Promise<unknown> {
  const services = registry();
  const server = services.find(ServerRepositoryToken);
  const wechat = services.find(WeChatLoginControllerToken);
  return openSessionWebPage(path, {
    webBaseUrl: server.environment.webBaseUrl,
    cookies: await server.webCookies(),
    launchMiniProgram: (miniPath) => wechat.launchMiniProgram(miniPath),
  });
}
