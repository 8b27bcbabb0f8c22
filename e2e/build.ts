// Exports the browser tests' two web builds ahead of a run, into E2E_BUILD_DIR (the test build) and
// E2E_BUILD_DIR-app-timeout: `E2E_BUILD_DIR=/tmp/web npx tsx e2e/build.ts`. A later run with the same
// E2E_BUILD_DIR reuses them.
import { errorText, prepareAppTimeoutBuild, prepareBuild } from './harness';

const dir = process.env.E2E_BUILD_DIR;
if (!dir) {
  console.error('E2E_BUILD_DIR names the folder to build into.');
  process.exit(1);
}
Promise.all([prepareBuild(dir), prepareAppTimeoutBuild(dir)]).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(errorText(error));
    process.exit(1);
  },
);
