/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STAND_INS?: string;
}
