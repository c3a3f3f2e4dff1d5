/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_IDENTITY_URL?: string;
  /**
   * Vite exposes these as text, so even "false" is truthy; a variable left unset reads as
   * undefined.
   */
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_VIDEO_THUMBNAIL_HOST?: string;
  readonly VITE_MESSENGER_WEB_HOST?: string;
  readonly VITE_ANDROID_STORE_ORIGIN?: string;
  readonly VITE_IOS_STORE_ORIGIN?: string;
}
