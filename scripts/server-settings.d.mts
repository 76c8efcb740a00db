/**
 * Gives TypeScript callers the types of the plain JavaScript module `server-settings.mjs`; a
 * signature changed there must be changed here by hand.
 */
export declare const PLACEHOLDER_SERVERS: Readonly<Record<'VEXOR_SERVER' | 'VEXOR_SDK_SERVER', string>>;
export declare function serverSettings(env?: NodeJS.ProcessEnv): {
  server: string | null;
  sdkServer: string | null;
};
export declare function placeholderServers(env?: NodeJS.ProcessEnv): string[];
export declare function placeholderRefusal(
  host: string | null,
  allowPlaceholders: boolean,
  env?: NodeJS.ProcessEnv,
): string | null;
