// The default text font, set once the app's fonts have loaded (or left to the platform when they fail).
let family: string | undefined;

export function setDefaultFont(f: string | undefined): void {
  family = f;
}
export function defaultFont(): string | undefined {
  return family;
}

// Phones load the Urdu families only when the app starts in Urdu.
let urdu = false;
export function setUrduFontsLoaded(loaded: boolean): void {
  urdu = loaded;
}
export function urduFontsLoaded(): boolean {
  return urdu;
}
