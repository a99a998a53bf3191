import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readConfig } from './src/settings/app_config.ts';
import { contentSecurityPolicy } from './src/settings/content_security_policy.ts';
import {
  anyLessonVideo,
  parseLessonVideos,
  type LessonVideos,
} from './src/settings/lesson_videos_config.ts';

const LESSON_VIDEOS_FILE = join(import.meta.dirname, 'config/lesson_videos.json');

/**
 * The lesson videos this build is made with: config/lesson_videos.json, or the file
 * TARVELA_LESSON_VIDEOS names. Checked as the configuration loads, so that a malformed id stops
 * the build at once with its message instead of shipping a dead player.
 */
function readLessonVideos(): LessonVideos {
  const file = resolve(
    import.meta.dirname,
    process.env.TARVELA_LESSON_VIDEOS || LESSON_VIDEOS_FILE,
  );
  const near = relative(import.meta.dirname, file);
  return parseLessonVideos(readFileSync(file, 'utf8'), near.startsWith('..') ? file : near);
}

/** The checked videos in place of the app's import of config/lesson_videos.json. */
function lessonVideos(videos: LessonVideos): Plugin {
  const id = '\0tarvela-lesson-videos';
  return {
    name: 'tarvela-lesson-videos',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('lesson_videos.json')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === LESSON_VIDEOS_FILE ? id : null;
    },
    load: (loaded) => (loaded === id ? `export default ${JSON.stringify(videos)};` : null),
  };
}

/** In development only: the built media archives at /media/, as `npm start` serves them. */
function devMedia(): Plugin {
  return {
    name: 'tarvela-dev-media',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/media', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\/+/, '').split('?')[0];
        const file = join(import.meta.dirname, 'media/dist', name ?? '');
        if (!name || !/^(svg|audio)\.zip$/.test(name) || !existsSync(file)) return next();
        res.setHeader('Content-Type', 'application/zip');
        createReadStream(file).pipe(res);
      });
    },
  };
}

/**
 * The built page's Content Security Policy, for the endpoints this build is configured with.
 * Not in development, whose hot reload runs inline scripts.
 */
function securityPolicy(env: Record<string, string>, videos: LessonVideos): Plugin {
  const hasVideo = anyLessonVideo(videos);
  const policy = contentSecurityPolicy(readConfig(env).config, { hasVideo });
  return {
    name: 'tarvela-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
      // Which build a page runs, for support and for the update test.
      {
        tag: 'meta',
        attrs: { name: 'tarvela-build', content: env.VITE_BUILD_ID || 'local' },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * The service worker keeps the app's own files (code, styles, fonts, pictures, sounds,
 * translations) for starts without a network. The media archives stay out: once unpacked
 * they live in the media store. A new worker waits for every window to close.
 */
const offline = VitePWA({
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpg,wav,json,webmanifest}'],
    navigateFallback: 'index.html',
    // Runs first: a route given as a path is sent to the root, the route in the hash.
    importScripts: ['route_addresses.js'],
    cleanupOutdatedCaches: true,
    // The first worker takes the page it installs from (there is nothing older to replace);
    // a later one waits, since it activates only once every window has closed.
    skipWaiting: false,
    clientsClaim: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

// Relative base: the build runs wherever it is hosted, beside its archives.
export default defineConfig(({ mode }) => {
  // Read first: the videos decide what the page's policy lets in.
  const videos = readLessonVideos();
  return {
    base: './',
    plugins: [
      react(),
      lessonVideos(videos),
      devMedia(),
      securityPolicy(loadEnv(mode, import.meta.dirname, 'VITE_'), videos),
      offline,
    ],
    build: {
      target: 'es2022',
      // Every browser the target admits preloads modules itself; an older one fetches a lazy
      // chunk's parts as it imports them, so the polyfill would only weigh on the start.
      modulePreload: { polyfill: false },
      sourcemap: false,
      // The start-up bundle is held to its gzip budget by the bench; the raw-size warning only adds noise.
      chunkSizeWarningLimit: 600,
    },
  };
});
