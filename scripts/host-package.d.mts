// Types of host-package.mjs for the tests that look into packages.
export const GAME_JSON_HOSTS: Readonly<Record<string, string>>;
export const QUICK_GAME_HOSTS: readonly string[];
export const PACKS_FOLDER: string;
export const LEVEL_PREFIXES: Readonly<Record<'A' | 'B', Readonly<Record<string, string>>>>;
export function isMiniGameHost(host: string): boolean;
export function entryFileOf(host: string): string;
/**
 * Null means the main package: for edition A, `Scenes/Level_1.scene.json` gives null and
 * `Scenes/Level_2.scene.json` gives `bullet`.
 */
export function packOf(edition: 'A' | 'B', path: string): string | null;
export function subpackagesOf(edition: 'A' | 'B'): { name: string; root: string }[];
/**
 * Throws when minor or patch is above 99: 1.100.0 would otherwise give 20000, the same code as
 * 2.0.0.
 */
export function versionCodeOf(version: string): number;
export interface PackageSettings {
  appId: string;
  packageName: string;
  gameName: string;
  minPlatformVersion: number;
}
export function packageSettings(env?: Record<string, string | undefined>): PackageSettings;
/**
 * Moves level files out of their built paths, so a build folder that has been laid out needs a new
 * build first.
 */
export function layOutPackage(
  outDir: string,
  edition: 'A' | 'B',
  host: string,
  options: { version: string; settings?: PackageSettings },
): string[];
export function iconPng(size: number): Buffer;
