import { createStandin } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? 'dist';
const { server } = createStandin({ webRoot, quiet: process.env.STANDIN_QUIET === '1' });

// Loopback only: the test controls under /__sim/ must not be reachable from elsewhere.
server.listen(port, '127.0.0.1', () => {
  console.log(`Stand-in server on http://127.0.0.1:${port}/ (web build from ${webRoot})`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
