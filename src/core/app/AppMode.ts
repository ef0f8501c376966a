import { token } from '#/core/registry/ServiceRegistry';

/** The environment: chooses the hosts and the log level. */
export const AppMode = { debug: 0, test: 1, release: 2 } as const;
export type AppMode = (typeof AppMode)[keyof typeof AppMode];

export const AppModeToken = token<AppMode>('AppMode');
