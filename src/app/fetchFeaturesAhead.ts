// Imported first by the entry. Importing expo sets up the loading of chunks; the start-up runs
// the features' chunk when it registers the services and routes.
import 'expo';

__prefetchImport('#/app/registerAllModules');
