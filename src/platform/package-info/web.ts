// Package information of the web build: name and version from the package manifest, compiled in
// by the bundler; the build number from the build's environment.
import { name, version } from "../../../package.json";
import type { PackageInfo, PackageInfoSource } from "./port";

export class WebPackageInfo implements PackageInfoSource {
  constructor(private readonly buildNumber: string = "1") {}

  read(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: name,
      packageName: name,
      version,
      buildNumber: this.buildNumber,
    });
  }
}
