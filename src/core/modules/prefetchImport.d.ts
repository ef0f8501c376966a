/**
 * Metro's hint to fetch a module's chunk now without running it; `import()` of the same module
 * later runs it. A no-op where the app is one bundle (the phone).
 */
declare function __prefetchImport(path: string): void;
