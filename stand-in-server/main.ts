import { startStandIn } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env['STAND_IN_PORT'] ?? 3000);
const staticDir = option('static');

void startStandIn({ port, staticDir }).then(() =>
  console.log(`Stand-in server on http://localhost:${port}/api/v3${staticDir ? `, serving ${staticDir}` : ''}`),
);
