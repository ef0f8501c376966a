import type { ComponentType } from 'react';

/** The harness table of builds without harness pages (metro.config.js puts it in their place). */
export const harnesses: Record<string, ComponentType> = {};
