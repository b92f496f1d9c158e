import type { BrandBranch } from '@/models/response_models/brands_response_model';
import { launchMaps, launchUrl, type UrlLauncher, webAddress } from '@/platform/url_launcher';

/** Where "Directions" leads: the branch's own map link, else its coordinates in the platform's maps. */
export type BranchWay =
  | { readonly kind: 'link'; readonly address: string }
  | { readonly kind: 'place'; readonly latitude: number; readonly longitude: number };

/** The branch's way, or null when it has neither a web map link nor both coordinates. */
export function branchWay(branch: BrandBranch): BranchWay | null {
  // A link that is no web address would open nothing: the coordinates serve instead.
  if (webAddress(branch.googleMapUrl) !== null) return { kind: 'link', address: branch.googleMapUrl };
  const { latitude, longitude } = branch;
  return latitude === null || longitude === null ? null : { kind: 'place', latitude, longitude };
}

/** Opens the way; one that opens nothing is only logged, as a map link is. */
export async function openDirections(
  launcher: UrlLauncher,
  branch: BrandBranch,
  way: BranchWay,
): Promise<void> {
  const opened = await (way.kind === 'link'
    ? launchUrl(launcher, way.address)
    : launchMaps(launcher, { latitude: way.latitude, longitude: way.longitude, label: branch.branchName })
  ).catch(() => false);
  if (!opened) console.debug(`Could not open directions to ${branch.branchName}`);
}
