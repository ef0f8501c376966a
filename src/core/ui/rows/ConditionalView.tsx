import type { ReactNode } from 'react';

/** `builder` while the condition holds, else `fallback`, else nothing (no space taken). */
export function ConditionalView({
  condition,
  builder,
  fallback,
}: {
  condition: boolean;
  builder: () => ReactNode;
  fallback?: () => ReactNode;
}) {
  if (condition) return <>{builder()}</>;
  return <>{fallback?.() ?? null}</>;
}
