/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated host origins allowed to connect; empty: only the page's own origin. */
  readonly VITE_KORVO_ALLOWED_HOST_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
