// The second half of the server tests: the same files against PostgreSQL. Runs when
// TEST_DATABASE_URL names a server where the tests may create and drop databases (.ci/run
// starts a throw-away one); otherwise says that this half was skipped.
import { spawnSync } from 'node:child_process';

const url = process.env.TEST_DATABASE_URL?.trim();
if (!url) {
  console.log(
    'PostgreSQL half of the server tests SKIPPED: set TEST_DATABASE_URL to run it (.ci/run does).',
  );
  process.exit(0);
}
console.log('Server tests on PostgreSQL');
const result = spawnSync('npx', ['vitest', 'run', '--project', 'server'], {
  stdio: 'inherit',
  env: { ...process.env, DATABASE_URL: url },
});
process.exit(result.status ?? 1);
