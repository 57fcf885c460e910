// Prints "N passed, N failed" over Jest's and Playwright's JSON results; exits non-zero when a suite
// that should have run left no result.
const fs = require('fs');

const [jestFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

if (jestFile && fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else {
  console.log('no Jest result');
  missing = true;
}

if (e2eFile && fs.existsSync(e2eFile)) {
  const { stats } = JSON.parse(fs.readFileSync(e2eFile, 'utf8'));
  passed += stats.expected + (stats.flaky || 0);
  failed += stats.unexpected;
} else if (fs.existsSync('e2e/run.js')) {
  console.log('no browser-suite result');
  missing = true;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(missing || failed > 0 ? 1 : 0);
