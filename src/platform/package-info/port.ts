// The application's package information (name, version, build number).
import type { PackageInfo } from "../../app/app-environment";

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
