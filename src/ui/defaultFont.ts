// The default text font, set once the app's fonts have loaded (or left to the platform when they fail).
let family: string | undefined;

export function setDefaultFont(f: string | undefined): void {
  family = f;
}
export function defaultFont(): string | undefined {
  return family;
}
