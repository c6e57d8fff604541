// Deployment settings read at build time; every one is optional and has a default in settings.ts.
interface ImportMetaEnv {
  readonly VITE_DONORS_HOST?: string;
  readonly VITE_DONORS_DOCUMENT_ID?: string;
  readonly VITE_CREATOR_1_HANDLE?: string;
  readonly VITE_CREATOR_1_URL?: string;
  readonly VITE_CREATOR_2_HANDLE?: string;
  readonly VITE_CREATOR_2_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_MICROBLOG_URL?: string;
  readonly VITE_PHOTO_NETWORK_URL?: string;
  /** The record boards' service: "/" for this page's origin, or its http(s) address; unset, no boards. */
  readonly VITE_BOARD_URL?: string;
}
