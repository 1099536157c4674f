import type { LaunchProps } from './types';

/** On web the page address is the launch link: "/articles/<slug>" opens that article. */
export function launchPropsFromPath(pathname: string): LaunchProps {
  const match = /^\/articles\/([^/?#]+)\/?$/.exec(pathname);
  if (!match?.[1]) return {};
  try {
    return { articleOpenUponStart: decodeURIComponent(match[1]) };
  } catch {
    return {};
  }
}
