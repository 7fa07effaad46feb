/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated host origins allowed to connect; empty: only the page's own origin. */
  readonly VITE_KORVO_ALLOWED_HOST_ORIGINS?: string;
  /** The Android intent action that opens the host's wallet. */
  readonly VITE_KORVO_HOST_WALLET_ACTION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
