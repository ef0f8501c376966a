import type { ComponentType } from 'react';

import { ArtHarness } from './ArtHarness';
import { ControlsHarness } from './ControlsHarness';
import { DatabaseHarness } from './DatabaseHarness';
import { ErrorHarness } from './ErrorHarness';
import { StreamHarness } from './StreamHarness';

/**
 * Test-only pages, opened in the browser build with `?harness=NAME` (never in release builds).
 * Each entry is one page that drives a piece of the app the browser tests need to reach directly.
 */
export const harnesses: Record<string, ComponentType> = {
  art: ArtHarness,
  controls: ControlsHarness,
  'data-db': DatabaseHarness,
  'data-stream': StreamHarness,
  errors: ErrorHarness,
};
