// The web build's own additions: a start that repairs a damaged offline copy, the licence
// notices of what it ships, and its content security policy (last: it hashes the page's inline
// scripts as they ship).
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content-security-policy.ts';
import { licenceNotices } from './licences.ts';
import { startRepair } from './start-repair.ts';

export { CACHE_REPAIR_WORKER_FILE } from './start-repair.ts';

export function hardenedWebBuild(): Plugin[] {
  return [startRepair(), licenceNotices(), contentSecurityPolicy()];
}
