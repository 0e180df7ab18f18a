// Runs the Capacitor CLI, which needs Node.js 24 or later: on an older Node.js it borrows
// Node.js 24 from the npm registry for the one command.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const result =
  major >= 24
    ? spawnSync('node', [cli, ...args], { stdio: 'inherit' })
    : spawnSync('npx', ['--yes', '--package', 'node@24', '--', 'node', cli, ...args], {
        stdio: 'inherit',
      });
process.exit(result.status ?? 1);
