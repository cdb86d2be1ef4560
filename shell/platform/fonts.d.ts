/**
 * Loads the fonts the font gate waits for; resolves when they are loaded and fails when one
 * cannot be loaded. Phones load every face; the browser the faces of the first screen, and makes
 * the others known so that each loads when a screen first draws it.
 */
export declare function loadStartupFonts(): Promise<void>;
