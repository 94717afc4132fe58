import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cataloguePreload } from './scripts/catalogue-preload';
import { chunkGroup, PAGES_CHUNK, type Roots } from './scripts/chunk-groups';
import { compilePagesOnLoad } from './scripts/compile-hints';
import { paintedSplash } from './scripts/painted-splash';
import { nativeSettingsFile } from './scripts/native-config';
import { pageCode } from './scripts/page-code';
import {
  caddyPolicySnippet,
  SERVER_POLICY_FILE,
  withContentSecurityPolicy,
} from './scripts/content-security-policy';
import { offlineShell } from './scripts/offline-shell';

// The simulator's address in development; `npm start` runs it on this port.
const SIMULATOR = process.env.TAVORO_SIMULATOR_URL ?? 'http://127.0.0.1:8787';

const WEBVIEW_TARGET = ['chrome89', 'safari15'];

/** Who loads a shared module, for its chunk (scripts/chunk-groups.ts). */
const CHUNK_ROOTS: Roots = {
  firstStart: [/\/src\/start_page\/(intro_page|login_page)\.tsx$/],
  dashboard: /\/src\/home\/home_page\.tsx$/,
  ledTo: /\/src\/(home|info_pages)\//,
};
/** The platform side a build holds; the shells' copy (`cap sync`) needs `native`. */
export function builtPlatform(setting: string | undefined): 'web' | 'native' {
  const side = setting?.trim() || 'web';
  if (side !== 'web' && side !== 'native') {
    throw new Error(`TAVORO_PLATFORM is "${side}": a build is either web or native.`);
  }
  return side;
}

const NO_WEB_SIDE = '\0plugin-without-web-side';

/**
 * In the shells' build, a Capacitor plugin's browser implementation (loaded by the plugin only on the web: the
 * Firestore SDK among them) becomes an empty module, so the phone package does not carry it.
 */
function pluginsWithoutWebSide(): Plugin {
  return {
    name: 'plugins-without-web-side',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const plugin = /node_modules\/@capacitor(-firebase|-mlkit)?\/[^/]+\/dist\/esm\/index\.js$/;
      return source === './web' && importer && plugin.test(importer) ? NO_WEB_SIDE : null;
    },
    load: (id) => (id === NO_WEB_SIDE ? 'export {};' : null),
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'TAVORO_');
  // One side per build: the dev server alone chooses while running (it is opened both ways).
  const side = command === 'build' ? builtPlatform(env.TAVORO_PLATFORM) : undefined;
  // Without it every request would go to the build's own origin, sign-in forms included.
  if (mode === 'production' && !env.TAVORO_SERVICE_URL?.trim()) {
    throw new Error(
      'TAVORO_SERVICE_URL is not set: a production build needs the address of the subscriber service (see .env.example).',
    );
  }
  return {
    envPrefix: 'TAVORO_',
    define: side ? { 'import.meta.env.TAVORO_PLATFORM': JSON.stringify(side) } : {},
    plugins: [
      react(),
      compilePagesOnLoad(),
      // The dashboard prepares the pages it leads to: what it has loaded itself is in by then.
      pageCode({ preparedFrom: 'src/home/home_page.tsx' }),
      // Before the policy below, which takes the hashes of the inline scripts these two write into.
      cataloguePreload(),
      paintedSplash(),
      {
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: { order: 'post', handler: withContentSecurityPolicy },
        // The web server in front of a portal sends the same policy as a header (deploy/Caddyfile).
        writeBundle({ dir }, bundle) {
          const page = bundle['index.html'];
          if (dir && page?.type === 'asset') {
            writeFileSync(join(dir, SERVER_POLICY_FILE), caddyPolicySnippet(String(page.source)));
          }
        },
      },
      // The portal address this build holds, for the native sync to take (scripts/native-config.ts).
      nativeSettingsFile(side ?? 'web'),
      side === 'native' && pluginsWithoutWebSide(),
      offlineShell({ withFirebase: Boolean(env.TAVORO_FIREBASE_API_KEY?.trim()) }),
    ],
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // Test builds and reports are written while the dev server runs; they are not sources.
      watch: { ignored: ['**/dist-e2e/**', '**/test-results/**', '**/playwright-report/**'] },
      // The simulator's hotspot portal under the app's own address, as the browser tests serve it too.
      proxy: { '/hotspot': { target: SIMULATOR, changeOrigin: true } },
    },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      // The oldest WebViews the app runs on: Android System WebView 89 (the floor of the UI toolkit, above
      // Capacitor's own) and iOS 15 (Capacitor's floor).
      target: WEBVIEW_TARGET,
      cssTarget: WEBVIEW_TARGET,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], priority: 1 },
              {
                name: (id, ctx) => {
                  const group = chunkGroup(id, ctx, CHUNK_ROOTS);
                  return group === PAGES_CHUNK ? null : group;
                },
                debugName: 'shared',
              },
              // What ion-app fetches in its first idle moment at every start in a browser (the tap-click and
              // focus helpers), in one chunk rather than five. Its conditional ones (status tap, input shims)
              // stay apart. The names are the toolkit's own files: after an upgrade that renames them, nothing
              // is grouped, which costs requests only.
              {
                name: 'ionic_app',
                test: /@ionic[\\/]core[\\/]components[\\/]p-(DNT7yQ4z|D7-vHX0A|BmVRXR1y)\.js$/,
              },
              // The dashboard's pages last, without what they import: what a first-start page shares with them
              // stays out of their chunk, which the first start never fetches.
              {
                name: (id, ctx) => (chunkGroup(id, ctx, CHUNK_ROOTS) === PAGES_CHUNK ? PAGES_CHUNK : null),
                debugName: 'pages',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
        treeshake: {
          // Ionic's packages do not declare themselves free of side effects, which would bundle every one of
          // its components; the ones the app uses are imported explicitly, so the rest can go.
          moduleSideEffects: (id: string) =>
            !/node_modules\/@ionic\/(react\/dist|core\/components)\//.test(id) || /\.css$/.test(id),
        },
      },
    },
  };
});
