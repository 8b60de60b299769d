// Types of scripts/startBuild.mjs (plain JavaScript, since `npm start` runs it with node alone).
export declare const BUILD_INPUTS: string[]
export declare function buildEnvOf(env: Record<string, string | undefined>): [string, string][]
/**
 * Leaving inputs out means BUILD_INPUTS; an input that does not exist is skipped, not an error.
 */
export declare function inputFiles(root: string, inputs?: string[]): string[]
export declare function hashOf(files: [string, string | Buffer][], env: Record<string, string | undefined>): string
export declare function sourceHash(root: string, env: Record<string, string | undefined>): string
export declare const STAMP: string
/**
 * Undefined also covers a stamp whose hash is not a string; the other two fields are not checked.
 */
export declare function readStamp(folder: string): { hash: string; seconds?: number; builtAt?: string } | undefined
export declare function isBuildCurrent(folder: string, hash: string): boolean
