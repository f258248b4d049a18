// `npm test`: every gate runs, whatever the one before it did, so one failure never hides the
// others' results; the run fails when any gate failed. Each gate is an npm script of its own.
import { spawnSync } from 'node:child_process';

const gates: [name: string, script: string][] = [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['unit and dev-service tests', 'test:unit'],
  ['end-to-end roads', 'test:e2e'],
  ['size budgets', 'size'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results: { name: string; ok: boolean; seconds: number }[] = [];

for (const [name, script] of gates) {
  console.log(`\n── ${name} (npm run ${script}) ──`);
  const started = Date.now();
  const run = spawnSync(npm, ['run', '--silent', script], { stdio: 'inherit' });
  results.push({ name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\nGates:');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.name.padEnd(28)} ${r.seconds.toFixed(1).padStart(6)} s`);
const failed = results.filter((r) => !r.ok);
console.log(failed.length ? `\n${failed.length} of ${results.length} gates failed.` : `\nAll ${results.length} gates passed.`);
process.exitCode = failed.length ? 1 : 0;
