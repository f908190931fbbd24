// The preferences port: small typed values that survive restarts (localStorage on the web, the
// native plugin in the shell). Not for secrets: those go to the secure store.

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
