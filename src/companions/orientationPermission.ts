// Phones give the heading without a question of their own: only some browsers ask (see the .web file).
export function orientationNeedsPermission(): boolean {
  return false;
}

export async function askOrientationPermission(): Promise<boolean> {
  return true;
}
