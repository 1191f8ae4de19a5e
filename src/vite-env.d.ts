/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with this prefix to client code as strings; each may be undefined when
   * the build sets none.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_BACKEND_API_KEY?: string;
  readonly VITE_WEATHER_URL?: string;
  readonly VITE_WEATHER_API_KEY?: string;
  readonly VITE_WEATHER_ICON_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_ASSOCIATION_PHONE?: string;
  readonly VITE_ASSOCIATION_WHATSAPP?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIRESTORE_EMULATOR?: string;
  readonly VITE_AUTH_EMULATOR?: string;
  /**
   * Being a string, a value of "false" or "0" still counts as true in a bare condition.
   */
  readonly VITE_TEST_HOOKS?: string;
  /** package.json's version, defined by the build (vite.config.ts). */
  readonly APP_VERSION: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
