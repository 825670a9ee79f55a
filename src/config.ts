// Every setting of the app (src/settings.ts), from the VITE_* variables of the build. Nothing here
// is logged.
import { readSettings } from './settings';

export const config = readSettings(import.meta.env);

export type Config = typeof config;
