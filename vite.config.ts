import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { cloudStandIn } from './sim/cloud/vitePlugin.ts';
import { releaseKeyProblem } from './src/core/config/keySettings.ts';
import { hostSettings, pagePolicy } from './src/core/config/pagePolicy.ts';

// The development build and the preview of a built app both bring up the local
// cloud stand-in beside the app; a release build points at the maker's hosts.
// A release build refuses to build without the keys of the enciphered beds, which
// come from its environment (never from a file in the repository).
export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const problem = releaseKeyProblem(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problem) throw new Error(`${problem} (see README, Build settings)`);
  }
  return config(mode);
});

// In development CLOUD_PORT moves the stand-in and the address the app calls alike;
// VITE_API_HOST and VITE_WEB_HOST, when given, still say where the app calls.
function standInHosts(mode: string): Record<string, string> {
  const port = process.env.CLOUD_PORT;
  if (mode === 'release' || !port) return {};
  const host = JSON.stringify(`127.0.0.1:${port}`);
  return {
    ...(process.env.VITE_API_HOST ? {} : { 'import.meta.env.VITE_API_HOST': host }),
    ...(process.env.VITE_WEB_HOST ? {} : { 'import.meta.env.VITE_WEB_HOST': host }),
  };
}

/** The page policy of this build's hosts, as a meta element at the top of index.html. */
function pagePolicyTag(mode: string): Plugin {
  const defined = Object.fromEntries(
    Object.entries(standInHosts(mode)).map(([key, value]) => [key.replace('import.meta.env.', ''), JSON.parse(value) as string]),
  );
  const hosts = hostSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...defined, MODE: mode });
  return {
    name: 'page-policy',
    transformIndexHtml(_html, context) {
      const policy = pagePolicy(hosts, { devServer: context.server !== undefined });
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

// The plugins' browser implementations that the start calls before its first frame
// (the stored preferences and the screen lock) or during the splash (the secure store)
// are modules that a plugin imports at its first call: in the plugin's own chunk instead
// (the start chunk, or for the secure store the chunk the splash loads), they cost no
// requests of their own, and the start no turns waiting for them.
const startPlugins = /(@capacitor\/(preferences|screen-orientation)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/index\.js$/;
const webImport = /import\('(\.\/web(?:\.js)?)'\)/g;

function inlineStartPlugins(): Plugin {
  return {
    name: 'inline-start-plugins',
    apply: 'build',
    transform(code, id) {
      if (!startPlugins.test(id)) return null;
      let web: string | undefined;
      const inlined = code.replace(webImport, (_call, path: string) => {
        web = path;
        return 'Promise.resolve(startWeb)';
      });
      return web === undefined ? null : { code: `import * as startWeb from '${web}';\n${inlined}`, map: null };
    },
  };
}

// The main chunk runs in full before the first frame, and the login and home screens'
// chunks (loaded while the splash shows) as soon as the splash goes: a hint at the top of
// each has Chromium's engine compile all of it while the file streams in, away from the
// page's own thread, rather than each function on its first call. Engines that do not
// know the hint skip the comment. A source map moves down the line the hint takes.
const compileHint = '//# allFunctionsCalledOnLoad\n';
const startScreenModules = /\/src\/screens\/(login\/LoginScreen\.tsx|home\/HomeScreen\.tsx|comfortScreens\.ts)$/;

function compileStartEagerly(): Plugin {
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const hinted = new Set<string>();
        const hint = (fileName: string): void => {
          const chunk = chunks.get(fileName);
          if (!chunk || hinted.has(fileName)) return;
          hinted.add(fileName);
          chunk.imports.forEach(hint);
        };
        for (const chunk of chunks.values())
          if (chunk.isEntry || (chunk.facadeModuleId !== null && startScreenModules.test(chunk.facadeModuleId))) hint(chunk.fileName);
        for (const fileName of hinted) {
          const chunk = chunks.get(fileName)!;
          chunk.code = compileHint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// The start loads two chunks side by side: React with its renderer, and the app's own
// start (everything else a start runs before its first frame, as one chunk rather than
// one per shared module). The engine compiles each on a thread of its own while they
// stream in, and the app's start does not wait for the renderer's: main.tsx asks for the
// renderer once the stored reads are under way.
const startChunks = {
  groups: [
    { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
    { name: 'start', tags: ['$initial' as const], priority: 1 },
  ],
};

const config = (mode: string) => ({
  plugins: [react(), pagePolicyTag(mode), inlineStartPlugins(), compileStartEagerly(), ...(mode === 'release' ? [] : [cloudStandIn()])],
  define: standInHosts(mode),
  base: './',
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  // English is in the main chunk and every other catalog in a chunk of its own; the
  // manifest tells the size check what the first screen loads.
  build: { outDir: 'dist', sourcemap: mode !== 'release', manifest: true, rolldownOptions: { output: { codeSplitting: startChunks } } },
});
