/// <reference types="vite/client" />

/** The environment word the app was built for: "prod", "dev" or any other word (the demo and tests use "local"). */
declare const __APP_ENV__: string
/** Build-time settings (hosts, keys and ids), read from VELIMO_* environment variables by vite.config.ts. */
declare const __APP_SETTINGS__: Record<string, string>
/** The app's version text, from package.json. */
declare const __APP_VERSION__: string
