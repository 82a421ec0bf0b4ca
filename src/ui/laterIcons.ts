// Phones hold every icon from the start: their bundle is on the device.
import { laterIconPaths } from './iconPathsLater';

export function laterIcons(): Promise<typeof laterIconPaths> | typeof laterIconPaths {
  return laterIconPaths;
}
