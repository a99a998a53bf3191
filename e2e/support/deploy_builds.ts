import { join } from 'node:path';
import { REPO_ROOT } from '../../tools/server/app_server';
import type { BuildTarget } from '../../tools/server/build_if_stale';

/**
 * Two builds of the same app that differ only in their build mark, as two deploys in a row:
 * made beside the default build before the tests run, and rebuilt only when stale.
 */
export const DEPLOY_BUILDS: readonly BuildTarget[] = ['A', 'B'].map((id) => ({
  outDir: join(REPO_ROOT, `tmp/e2e-builds/deploy-${id}`),
  env: { VITE_BUILD_ID: id },
}));
