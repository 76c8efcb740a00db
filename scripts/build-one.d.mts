// Types of build-one.mjs for the tests that build.
export const ROOT: string;
export function buildOne(options: {
  edition: 'A' | 'B';
  host?: string | null;
  outDir?: string;
  testHooks?: boolean;
  page?: boolean;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
}): Promise<string>;
