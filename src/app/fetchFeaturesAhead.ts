// Imported by the entry right after expo: the start-up runs the chunk when it registers the
// services and routes.
__prefetchImport('#/app/registerAllModules');
