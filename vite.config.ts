import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The browser build reports the package's version as the installed app version,
// unless the build settings give one.
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ||= packageJson.version;

// @ionic/react marks neither its component factories as pure nor its modules as
// free of side effects, so without this every Ionic component lands in the bundle.
const ionicFactories = [
  'createComponent',
  'createReactComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
  'createOverlayComponent',
  'createControllerComponent',
  'createForwardRef',
];

function moduleSideEffects(id: string): boolean | undefined {
  const ionic =
    /[\\/]node_modules[\\/](@ionic[\\/](react|core)|@stencil[\\/]react-output-target|ionicons)[\\/]/;
  if (ionic.test(id)) return id.endsWith('.css');
  // The app's own modules act only through what they export (nothing imports one for its effect alone), so a
  // face file's unused views, and the stylesheets they bring, stay out of the chunks that import the face.
  if (appModule.test(id)) return false;
  return undefined;
}

const appModule = /[\\/]src[\\/](?!main\.tsx$).*\.tsx?$/;

// Custom elements that neither the splash nor the login page draws, with the module that defines each.
// @ionic/react's factories define them as its one module loads, which brought them all into the shell; here
// each module that imports the component defines the element, so it comes with the chunk that draws it.
const elementsDefinedWhereDrawn = new Map([
  ['ion-modal', '@ionic/core/components/ion-modal.js'],
  ['ion-header', '@ionic/core/components/ion-header.js'],
  ['ion-spinner', '@ionic/core/components/ion-spinner.js'],
  ['ion-icon', 'ionicons/components/ion-icon.js'],
]);
const ionicReactComponents = new Map([
  ['IonModal', 'ion-modal'],
  ['IonHeader', 'ion-header'],
  ['IonSpinner', 'ion-spinner'],
  ['IonIcon', 'ion-icon'],
]);

// Which props are the element's own is read off its class when it is drawn: by then it is defined.
const elementDefinedLater =
  'const elementDefinedLater$ = (tagName, name) => ({ name, get prototype() { return (customElements.get(tagName) ?? HTMLElement).prototype; } });';

// @ionic/react takes its base classes off React's default export (`extends React.Component`). React is a
// CommonJS module, so the bundler keeps that property read, and with it every class component of
// @ionic/react and the custom elements they reach (tabs, tab bar, tab button, back button, router outlet),
// used or not. Its module-level `React.memo` and `React.createContext` calls carry no pure mark either.
// Naming the same classes through an import and marking those calls pure lets the unused ones go.
function ionicReactTreeShaking(): Plugin {
  const baseClassImport =
    "import { Component as Component$react, PureComponent as PureComponent$react } from 'react';";
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        let baseClasses = 0;
        const madeLazy = new Set<string>();
        const shakable = code
          .replace(/\bextends React\.(Component|PureComponent)\b/g, (_read, base: string) => {
            baseClasses += 1;
            return `extends ${base}$react`;
          })
          .replace(/=\s*React\.(memo|createContext)\(/g, '= /* @__PURE__ */ React.$1(')
          .replace(
            /createInlineOverlayComponent\('(ion-[\w-]+)', defineCustomElement\$[\w$]+,/g,
            (call, tag: string) => {
              if (!elementsDefinedWhereDrawn.has(tag)) return call;
              madeLazy.add(tag);
              return `createInlineOverlayComponent('${tag}', undefined,`;
            },
          )
          .replace(
            /createReactComponent\('(ion-[\w-]+)', undefined, undefined, defineCustomElement\$[\w$]+\)/g,
            (call, tag: string) => {
              if (!elementsDefinedWhereDrawn.has(tag)) return call;
              madeLazy.add(tag);
              return `createReactComponent('${tag}', undefined, undefined, undefined)`;
            },
          )
          .replace(
            /createComponent\(\{\n(\s+)tagName: '(ion-[\w-]+)',\n\s+elementClass: (\w+)\$1,((?:(?!\}\);)[\s\S])*?)defineCustomElement: defineCustomElement\$[\w$]+\n/g,
            (call, indent: string, tag: string, name: string, between: string) => {
              if (!elementsDefinedWhereDrawn.has(tag)) return call;
              madeLazy.add(tag);
              return `createComponent({\n${indent}tagName: '${tag}',\n${indent}elementClass: elementDefinedLater$('${tag}', '${name}'),${between}defineCustomElement: undefined\n`;
            },
          );
        for (const tag of elementsDefinedWhereDrawn.keys()) {
          if (!madeLazy.has(tag)) {
            this.warn(`@ionic/react no longer makes ${tag} as before: see whether it ships with the shell`);
          }
        }
        if (baseClasses === 0) {
          this.warn(
            '@ionic/react no longer extends React.Component: see whether its unused components still ship',
          );
        }
        // On the first line, so that every line of the package keeps its number in the source map.
        return { code: baseClassImport + elementDefinedLater + shakable, map: null };
      },
    },
  };
}

/** Each app module that draws one of `elementsDefinedWhereDrawn` defines its custom element itself. */
function ionicElementsWhereDrawn(): Plugin {
  const prefix = '\0ionic-element:';
  return {
    name: 'ionic-elements-where-drawn',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^\0ionic-element:/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0ionic-element:/ },
      handler(id) {
        const definer = elementsDefinedWhereDrawn.get(id.slice(prefix.length));
        if (!definer) return null;
        return {
          code: `import { defineCustomElement } from '${definer}';\ndefineCustomElement();\n`,
          moduleSideEffects: true,
        };
      },
    },
    transform: {
      filter: { id: appModule, code: '@ionic/react' },
      handler(code) {
        // On the import's own line, so that the module's lines keep their numbers in the source map.
        const withDefinitions = code.replace(
          /import \{([^}]*)\} from '@ionic\/react';/g,
          (statement, names: string) => {
            const tags = names
              .split(',')
              .map((name) => ionicReactComponents.get(name.trim().split(/\s+as\s+/)[0] ?? ''))
              .filter((tag) => tag !== undefined);
            return [statement, ...tags.map((tag) => `import '${prefix}${tag}';`)].join(' ');
          },
        );
        return withDefinitions === code ? null : { code: withDefinitions, map: null };
      },
    },
  };
}

/**
 * Ionicons keeps every icon in one module, and a module goes whole into one chunk: the few icons the start-up
 * code draws brought every icon any screen draws into the shell. Each icon becomes its own small module here,
 * so it comes with the chunk that draws it.
 */
function ionIconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  const iconsFile = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url));
  let icons: Map<string, string> | undefined;
  const iconData = (name: string): string | undefined => {
    icons ??= new Map(
      [...readFileSync(iconsFile, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(
        (match): [string, string] => [match[1] ?? '', match[2] ?? ''],
      ),
    );
    return icons.get(name);
  };
  return {
    name: 'ionicon-per-module',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^\0ionicon:/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0ionicon:/ },
      handler(id) {
        const name = id.slice(prefix.length);
        const data = iconData(name);
        if (data === undefined) this.error(`ionicons/icons has no icon "${name}"`);
        return { code: `export const ${name} = ${data};`, moduleSideEffects: false };
      },
    },
    transform: {
      filter: { id: appModule, code: 'ionicons/icons' },
      handler(code) {
        // On the import's own line, so that the module's lines keep their numbers in the source map.
        const split = code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (_import, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => `import { ${name} } from '${prefix}${name.split(/\s+as\s+/)[0]}';`)
            .join(' '),
        );
        return { code: split, map: null };
      },
    },
  };
}

/**
 * Ionic's content asks its overlay module one thing, how a sheet's `--height` reads (fullscreen, content or
 * definite), and that brought the whole module, every overlay controller with it, into the shell. The content
 * gets the same reading from a module of its own, so the overlay module comes with the screens that open one.
 */
function ionContentWithoutOverlayModule(): Plugin {
  const sizeTypeId = '\0ionic-overlay-size-type';
  const sizeType = `const fullscreenSizes = ['', '100%', '100vw', '100vh', '100dvw', '100dvh', '100svw', '100svh'];
const contentSizes = ['auto', 'fit-content', 'min-content', 'max-content'];
export const getOverlaySizeType = (size) => {
  const value = size.trim().toLowerCase();
  if (fullscreenSizes.includes(value)) return 'fullscreen';
  return contentSizes.some((keyword) => value.endsWith(keyword)) ? 'content' : 'definite';
};
`;
  // The overlay module's own reading, minified, as the one above copies it.
  const overlaySizeType =
    /(\w+)=\["","100%","100vw","100vh","100dvw","100dvh","100svw","100svh"\],(\w+)=\["auto","fit-content","min-content","max-content"\],([\w$]+)=n=>\{const e=n\.trim\(\)\.toLowerCase\(\);return \1\.includes\(e\)\?"fullscreen":\2\.some\(\(n=>e\.endsWith\(n\)\)\)\?"content":"definite"\}/;
  return {
    name: 'ion-content-without-overlay-module',
    apply: 'build',
    resolveId: {
      filter: { id: /^\0ionic-overlay-size-type$/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0ionic-overlay-size-type$/ },
      handler: () => ({ code: sizeType, moduleSideEffects: false }),
    },
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/, code: 'readSizeToContent' },
      handler(code, id) {
        let replaced = 0;
        const withOwnReading = code.replace(
          /import\{(\w+) as (\w+)\}from"\.\/(p-[\w-]+\.js)";/g,
          (statement, imported: string, local: string, file: string) => {
            const overlays = readFileSync(new URL(file, `file://${id}`), 'utf8');
            const reading = overlaySizeType.exec(overlays);
            const exported =
              reading && new RegExp(`[{,]${reading[3]?.replace('$', '\\$')} as ${imported}[,}]`);
            if (!exported?.test(overlays)) return statement;
            replaced += 1;
            return `import{getOverlaySizeType as ${local}}from"${sizeTypeId}";`;
          },
        );
        if (replaced === 0) {
          this.warn(
            "Ionic's content no longer reads a sheet's height as before: see whether overlays ship with it",
          );
          return null;
        }
        return { code: withOwnReading, map: null };
      },
    },
  };
}

/**
 * Axios picks the first adapter its environment has, XMLHttpRequest before fetch, and every browser and
 * WebView the app runs in has XMLHttpRequest: its fetch adapter never runs, so it stays out of the build.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/ },
      handler(code) {
        const fetchImport = "import * as fetchAdapter from './fetch.js';";
        if (!code.includes(fetchImport)) {
          this.warn('axios no longer imports its fetch adapter as before: see whether it still ships');
          return null;
        }
        // Asked for by name, fetch reads as not supported by the environment, as where fetch is missing.
        const stub = 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };';
        return { code: code.replace(fetchImport, stub), map: null };
      },
    },
  };
}

/**
 * Writes the start-up stylesheet into index.html: the first paint then waits for the page
 * alone, not for one more round trip. The file stays in the build for anything that links it.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag, fileName: string) => {
            const asset = context.bundle?.[fileName];
            if (asset?.type !== 'asset') return tag;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            return `<style>${css.replaceAll('</style', '<\\/style')}</style>`;
          },
        );
      },
    },
  };
}

/**
 * The splash's first frame needs the page alone: its logo is written into index.html, and the scripts
 * start only once that frame is painted, so a busy phone shows the splash before it parses them.
 * The tag keeps the entry's name in `data-entry` (and the chunks it preloads in `data-preload`) for the
 * size budget. A hidden page paints no frame, so it starts the scripts at once.
 */
function startScriptsAfterFirstFrame(): Plugin {
  const starter = `(function (tag) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    (tag.dataset.preload || '').split(' ').filter(Boolean).forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = tag.dataset.entry;
    document.head.appendChild(script);
  }
  // After the paint is reported, not only drawn: its reported time is the frame's presentation.
  if (document.hidden || !(window.PerformanceObserver && PerformanceObserver.supportedEntryTypes.indexOf('paint') >= 0)) {
    return start();
  }
  new PerformanceObserver(function (list, observer) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(start, 0);
  }).observe({ type: 'paint', buffered: true });
  // A splash that never paints (a broken logo) still starts the app.
  setTimeout(start, 1000);
  document.addEventListener('visibilitychange', start, { once: true });
})(document.currentScript);`;
  return {
    name: 'start-scripts-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let entry: string | undefined;
        const preloads: string[] = [];
        const withoutScripts = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
            entry = src;
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            preloads.push(href);
            return '';
          });
        if (!entry) throw new Error('index.html has no entry script for the splash to start');
        const logoPath = new URL('./public/assets/images/logo.png', import.meta.url);
        const logo = `data:image/png;base64,${readFileSync(logoPath).toString('base64')}`;
        const tag = `<script data-entry="${entry}" data-preload="${preloads.join(' ')}">\n${starter}\n</script>`;
        return withoutScripts
          .replace(/\s*<link rel="preload" as="image" href="\/assets\/images\/logo\.png"[^>]*>/, '')
          .replace('<div id="boot-splash" aria-hidden="true"><img src="/assets/images/logo.png"', () => {
            return `<div id="boot-splash" aria-hidden="true"><img src="${logo}"`;
          })
          .replace('</body>', () => `  ${tag}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicReactTreeShaking(),
    ionicElementsWhereDrawn(),
    ionIconPerModule(),
    ionContentWithoutOverlayModule(),
    axiosWithoutFetchAdapter(),
    inlineEntryStylesheet(),
    startScriptsAfterFirstFrame(),
  ],
  // "@/core/..." and "@/platform/...": what every feature shares, named from the source root.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: ionicFactories,
        moduleSideEffects: moduleSideEffects,
      },
    },
  },
});
