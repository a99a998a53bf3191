import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_MISSING, findChromium } from '../../tools/chromium';
import { buildMediaPackIfStale } from '../../tools/media-pack/ensure';
import { DEFAULT_MEDIA_DIR, REPO_ROOT } from '../../tools/server/app_server';
import { buildAppInto, buildAppIfStale } from '../../tools/server/build_if_stale';
import { startCdnServer } from './cdn_server';
import { DEPLOY_BUILDS } from './deploy_builds';
import { VIDEO_BUILD } from './video_build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A build whose archives are on another origin, and that origin's stand-in server. */
    cdn: { readonly url: string; readonly build: string };
  }
}

/**
 * Once per run: a Chromium to drive, and builds of the current app and media pack to serve,
 * of the app with a lesson video configured and of two deploys in a row (kept until their
 * sources change); then a build whose archives come from a stand-in CDN, which runs for the
 * whole run (its address is part of that build). Building them here keeps the builds' load
 * away from the tests.
 */
export default async function setup(project: TestProject) {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  buildMediaPackIfStale();
  buildAppIfStale();
  buildAppIfStale(console.log, VIDEO_BUILD);
  for (const build of DEPLOY_BUILDS) buildAppIfStale(console.log, build);
  const cdn = await startCdnServer(DEFAULT_MEDIA_DIR);
  try {
    const build = join(REPO_ROOT, 'tmp', 'e2e-cdn-build');
    buildAppInto(build, {
      VITE_SVG_ARCHIVE_URL: `${cdn.url}svg.zip`,
      VITE_AUDIO_ARCHIVE_URL: `${cdn.url}audio.zip`,
      VITE_BUILD_ID: 'cdn',
    });
    project.provide('cdn', { url: cdn.url, build });
  } catch (error) {
    await cdn.close();
    throw error;
  }
  return () => cdn.close();
}
