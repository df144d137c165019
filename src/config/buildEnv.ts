// Build settings as Vite hands them over (the web build and its tests); phone bundles take buildEnv.native.ts.
export const buildEnv = import.meta.env as Record<string, string | undefined>;
