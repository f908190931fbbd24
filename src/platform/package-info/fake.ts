// Package information given by the test, or a failure; counts the reads.
import type { PackageInfo, PackageInfoSource } from "./port";

export class FakePackageInfo implements PackageInfoSource {
  reads = 0;
  constructor(private readonly answer: PackageInfo | Error) {}

  read(): Promise<PackageInfo> {
    this.reads += 1;
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
