import type { ReactNode } from 'react';

import { registry, type Token } from '#/core/registry/ServiceRegistry';

/**
 * Shows its children only when the switch service is registered and its flag is present and
 * false: an unknown switch hides them.
 */
export function RemoteSwitchGate<S>({
  service,
  flag,
  children,
}: {
  service: Token<S>;
  flag: (service: S) => boolean | undefined;
  children: ReactNode;
}) {
  const services = registry();
  const shown = services.isRegistered(service) && flag(services.find(service)) === false;
  return shown ? <>{children}</> : null;
}
