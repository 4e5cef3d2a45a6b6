import { urlLauncher } from '../../platform/urlLauncher/urlLauncher';

export const COULD_NOT_LAUNCH = 'Could not launch ';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Opens the address in an application outside the app; fails with "Could not launch " + url when none takes it. */
export async function launchExternalUrl(url: string): Promise<void> {
  const uri = parse(url);
  const launcher = urlLauncher();
  if (!uri || !(await launcher.canLaunch(uri))) throw new Error(COULD_NOT_LAUNCH + url);
  if (!(await launcher.launch(uri))) throw new Error(COULD_NOT_LAUNCH + url);
}
