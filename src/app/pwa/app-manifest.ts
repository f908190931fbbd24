// What the installed app is and what its service worker keeps: the web app manifest and the
// precache and fallback rules, read by the build. The sync server's addresses (/api/) always go
// to the network and are never cached.
import type { VitePWAOptions } from "vite-plugin-pwa";

// The theme's main colour; the theme module pulls in font styles that the build config cannot load.
const themeColour = "#0097A7";

export const appManifest = {
  name: "Lunro",
  short_name: "Lunro",
  description: "Caisse et gestion de boutique, même sans réseau",
  lang: "fr",
  start_url: "/",
  scope: "/",
  display: "standalone",
  theme_color: themeColour,
  background_color: "#FFFFFF",
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    {
      src: "/icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ],
} as const satisfies VitePWAOptions["manifest"];

/** Paths that a navigation must never be answered from the cached app for. */
export const networkOnlyNavigations: readonly RegExp[] = [
  /^\/api\//,
  // A file of its own (a picture, a help text) is served as itself, never as the app.
  /\/[^/?]+\.[^/?]+$/,
];

export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: "prompt",
  // The page registers it itself, beside the update notice.
  injectRegister: false,
  manifest: appManifest,
  // The glob below already takes every icon; the plugin adds the manifest itself.
  includeManifestIcons: false,
  workbox: {
    // woff2 only: every browser that runs a service worker reads it, so the woff copies stay out.
    globPatterns: ["**/*.{js,css,html,woff2,png,jpg,jpeg,webp,gif,svg,ico,md,mp3}"],
    // Workbox leaves out, with a mere warning, any file above its 2 MiB default: the main bundle
    // is near that, and without it the app cannot start offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [...networkOnlyNavigations],
    // A first install controls the page at once; a later version still waits for the user.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
};
