/**
 * Gives TypeScript callers the types of the path rule in forwarded.mjs.
 */
export declare const DEMO_PATH_PREFIXES: readonly string[];
export declare function isDemoPath(pathname: string): boolean;
