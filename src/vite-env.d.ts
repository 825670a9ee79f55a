/// <reference types="vite/client" />

declare module '*.module.css' {
  const classes: { readonly [key: string]: string };
  export default classes;
}

/** Whether the build carries the browser stand-ins of native services (set by vite.config.ts). */
declare const __STAND_INS__: boolean;
