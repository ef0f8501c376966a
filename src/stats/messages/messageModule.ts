import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { MESSAGES_ROUTE } from '#/data/notifications/messagesRoute';

import { MessageListControllerToken, newMessageListController } from './MessageListController';
import { MessagesPage } from './MessagesPage';

/** The message list's controller, made when the page first asks, closed with the route. */
function bindMessages(route: Route): void {
  registry().lazyPut(MessageListControllerToken, () => newMessageListController(route));
}

/** The message list route module: the last route of the table. */
export function registerMessageRoutes(): void {
  registerRouteModule({
    path: MESSAGES_ROUTE,
    page: () => MessagesPage,
    binding: bindMessages,
  });
}
