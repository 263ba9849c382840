/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The platform server's root URL, ending in "/". */
  readonly VITE_SERVER_ROOT_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
