import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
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

function ionicModuleSideEffects(id: string): boolean | undefined {
  const ionic = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|@stencil[\\/]react-output-target|ionicons)[\\/]/;
  if (!ionic.test(id)) return undefined;
  return id.endsWith('.css');
}

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: ionicFactories,
        moduleSideEffects: ionicModuleSideEffects,
      },
    },
  },
});
