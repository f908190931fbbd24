// The one application-wide observable object: documents directory, package information, device
// unique id, mode and printer state. Every change goes through a named setter.
import { action, makeObservable, observable, observableRef } from "mobx";

import type { PackageInfo } from "../platform/package-info/port";
import type { CapabilityProfile, PaperSize } from "../platform/printer/capability-profile";
import { startMode, type AppMode } from "./app-mode";

/** The code of "Error. Printer not selected": the network printer result at start. */
export const printerNotSelected = 3;

export class AppEnvironment {
  readonly documentsDirectory: string;
  uniqueId: string;
  readonly packageInfo: PackageInfo;
  appMode: AppMode = startMode;
  isPrinterConnected = false;
  /** "58mm" once `usePaper58mm` ran; null at start. */
  paperSize: PaperSize = null;
  /** The ESC/POS capability profile of the linked printer; null at start. */
  capabilityProfile: CapabilityProfile | null = null;
  networkPrinterResult: number = printerNotSelected;

  constructor(documentsDirectory: string, packageInfo: PackageInfo, uniqueId: string) {
    this.documentsDirectory = documentsDirectory;
    this.packageInfo = packageInfo;
    this.uniqueId = uniqueId;
    makeObservable(
      this,
      {
        uniqueId: observable,
        appMode: observable,
        isPrinterConnected: observable,
        paperSize: observable,
        capabilityProfile: observableRef,
        networkPrinterResult: observable,
        setNetworkPrinterResult: action,
        setUniqueId: action,
        setAppMode: action,
        setPrinterConnected: action,
        usePaper58mm: action,
        setCapabilityProfile: action,
      },
      { name: "AppEnvironment" },
    );
  }

  setUniqueId(id: string): void {
    this.uniqueId = id;
  }

  /** Changes the mode only when it differs, so that observers of the same mode are not woken. */
  setAppMode(mode: AppMode): void {
    if (mode !== this.appMode) this.appMode = mode;
  }

  setPrinterConnected(connected: boolean): void {
    this.isPrinterConnected = connected;
  }

  usePaper58mm(): void {
    this.paperSize = "58mm";
  }

  setCapabilityProfile(profile: CapabilityProfile): void {
    this.capabilityProfile = profile;
  }

  setNetworkPrinterResult(result: number): void {
    this.networkPrinterResult = result;
  }
}
