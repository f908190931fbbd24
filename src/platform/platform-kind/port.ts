// The platform the app runs on, as the native shell names it, or "web" in a plain browser.
// Chosen once by the start-up chain; tests set it explicitly. Nothing else reads the user agent.

export type PlatformKind = "android" | "ios" | "macos" | "windows" | "linux" | "web";

export interface PlatformKindSource {
  platformKind(): PlatformKind;
}
