import { readSettings, type Settings } from './settings';

/**
 * The settings this build was made with. Apart from `readSettings` because the build reads the
 * settings too (the page's security policy names their servers), where `import.meta.env` is not.
 */
export const buildSettings: Settings = readSettings(import.meta.env);
