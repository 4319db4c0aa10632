/**
 * Each Playwright worker has a stand-in server of its own (scripts/e2e.mjs starts one per worker
 * on consecutive ports), so journeys in different workers never share faults or posted records.
 */
export function standInUrl(): string {
  if (process.env['E2E_BASE_URL']) return process.env['E2E_BASE_URL'];
  const first = Number(process.env['E2E_PORT'] ?? 4300);
  const worker = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  return `http://localhost:${first + worker}`;
}
