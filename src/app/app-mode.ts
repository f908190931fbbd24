// The application mode. Every start is "normal"; only the developer page changes it later.

export type AppMode = "normal" | "test" | "vrk";

export const startMode: AppMode = "normal";
