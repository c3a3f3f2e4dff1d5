/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_IDENTITY_URL?: string;
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string;
  readonly VITE_APP_VERSION?: string;
}
