// `npm test`: typecheck, every Jest test, then the date tests again in a second time zone (they must hold in
// any zone). Arguments go to the first Jest run; when it writes a JSON result (CI's --json --outputFile=F), the
// second run's counts are added to F, so one file counts both runs.
const { spawnSync } = require('child_process');
const fs = require('fs');

const SECOND_ZONE = 'America/Los_Angeles';
const ZONE_TESTS = ['src/gym/api.test.ts'];

const run = (command, args, env = process.env) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

const args = process.argv.slice(2);
const output = args.find((arg) => arg.startsWith('--outputFile='))?.slice('--outputFile='.length);

if (run('npx', ['tsc', '--noEmit']) !== 0) process.exit(1);
const first = run('npx', ['jest', ...args]);
const secondArgs = [...ZONE_TESTS, ...(output ? ['--json', `--outputFile=${output}.zone.json`] : [])];
const second = run('npx', ['jest', ...secondArgs], { ...process.env, JEST_TZ: SECOND_ZONE });

if (output && fs.existsSync(output) && fs.existsSync(`${output}.zone.json`)) {
  const total = JSON.parse(fs.readFileSync(output, 'utf8'));
  const zone = JSON.parse(fs.readFileSync(`${output}.zone.json`, 'utf8'));
  for (const key of ['numPassedTests', 'numFailedTests', 'numTotalTests', 'numRuntimeErrorTestSuites']) {
    total[key] = (total[key] || 0) + (zone[key] || 0);
  }
  total.success = total.success && zone.success;
  fs.writeFileSync(output, JSON.stringify(total));
}
process.exit(first || second ? 1 : 0);
