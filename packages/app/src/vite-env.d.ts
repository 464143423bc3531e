/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STAND_INS?: string;
}

/** The platform's local stand-ins in demo, dev and test builds; empty in a production build (vite.config.ts). */
declare module 'virtual:stand-ins' {}
