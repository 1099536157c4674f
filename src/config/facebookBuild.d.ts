export function buildsWithFacebook(env: Record<string, string | undefined>): boolean;
