/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The platform server's root URL, ending in "/". */
  readonly VITE_SERVER_ROOT_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  /** The push and crash-report platform's options of the deployment's Android build. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** The map tiles' address template ("https://.../{z}/{x}/{y}.png"); none draws a plain grid. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The credit line the tile service asks for. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
