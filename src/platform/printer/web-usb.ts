/// <reference types="w3c-web-usb" />
// USB receipt printers through WebUSB: the printer interface's bulk OUT endpoint carries the
// bytes. Every failure rejects with the port's typed errors.

import { ConnectionState } from "./connection-state";
import {
  chooserHost,
  DeviceConnections,
  pickedDevice,
  type ReplaceableConnection,
} from "./device-chooser";
import {
  PrinterUnreachableError,
  PrinterWriteError,
  type ChosenPrinterLink,
  type PrinterConnection,
} from "./port";

/**
 * Serves both as the reason given before choosing and as the text handed to `chooserHost` when
 * `choose` is called anyway.
 */
export const noWebUsbText =
  "Ce navigateur ne peut pas joindre d'imprimante USB : utilisez Chrome ou Edge sur un ordinateur ou un téléphone Android";
export const usbChoiceFailedText = "Le choix de l'imprimante USB a échoué";
export const usbOpenFailedText =
  "L'imprimante USB ne s'ouvre pas : un autre programme ou le pilote du système l'utilise peut-être";
/**
 * Covers a device without any configuration as well as one without a bulk OUT endpoint.
 */
export const usbNotAPrinterText = "Cet appareil USB n'offre aucune sortie d'impression";
/**
 * A transfer that resolves badly gets its status and counts appended, such as "(ok, 1/3)" for 1
 * byte sent of 3.
 */
export const usbWriteFailedText = "L'envoi à l'imprimante USB a échoué";
export const usbGoneText = "L'imprimante USB n'est plus connectée";

/** The USB printer class. */
export const usbPrinterClass = 7;

const defaultName = "Imprimante USB";

// What this adapter uses of WebUSB; `navigator.usb` fits it, and so do test mocks.
export interface UsbEndpointInfo {
  readonly endpointNumber: number;
  readonly direction: USBDirection;
  readonly type: USBEndpointType;
}

/**
 * An interface can offer several alternate settings, one active at a time, each with its own class
 * and endpoints. That is why the search looks at the class here and not on the interface.
 */
export interface UsbAlternateInfo {
  readonly alternateSetting: number;
  readonly interfaceClass: number;
  readonly endpoints: readonly UsbEndpointInfo[];
}

export interface UsbInterfaceInfo {
  readonly interfaceNumber: number;
  readonly alternates: readonly UsbAlternateInfo[];
}

export interface UsbConfigurationInfo {
  readonly configurationValue: number;
  readonly interfaces: readonly UsbInterfaceInfo[];
}

/**
 * Object identity matters: an unplugging is matched to its connection with `===`, so the host must
 * report the same object that it returned from `requestDevice`.
 */
export interface UsbDeviceHandle {
  readonly productName?: string | null | undefined;
  readonly configuration: UsbConfigurationInfo | null;
  readonly configurations: readonly UsbConfigurationInfo[];
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(configurationValue: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  releaseInterface(interfaceNumber: number): Promise<void>;
  selectAlternateInterface(interfaceNumber: number, alternateSetting: number): Promise<void>;
  /**
   * Can resolve without having sent everything, so the caller has to check both the status and the
   * byte count.
   */
  transferOut(
    endpointNumber: number,
    data: BufferSource,
  ): Promise<{ readonly status: USBTransferStatus; readonly bytesWritten: number }>;
}

export interface UsbDisconnection {
  readonly device: UsbDeviceHandle;
}

export interface UsbHost {
  requestDevice(options: USBDeviceRequestOptions): Promise<UsbDeviceHandle>;
  addEventListener(type: "disconnect", listener: (event: UsbDisconnection) => void): void;
  removeEventListener(type: "disconnect", listener: (event: UsbDisconnection) => void): void;
}

/**
 * Found once at opening and kept by the connection, which needs the endpoint to write and the
 * interface number to release.
 */
interface PrinterOutput {
  readonly interfaceNumber: number;
  readonly alternateSetting: number;
  /**
   * True when the interface has more than one alternate setting. Even setting 0 is then selected
   * explicitly, so the active one is known to be the one whose endpoint was found.
   */
  readonly selectAlternate: boolean;
  readonly endpointNumber: number;
}

export class WebUsbPrinterLink implements ChosenPrinterLink {
  readonly transport = "usb";
  /**
   * Shared by all choices made on this link, which is how picking the same device again reaches
   * the connection handed out earlier.
   */
  private readonly connections = new DeviceConnections<UsbDeviceHandle>();

  constructor(private readonly usb: UsbHost | null) {}

  unavailableReason(): string | null {
    return this.usb === null ? noWebUsbText : null;
  }

  async choose(): Promise<PrinterConnection> {
    const usb = chooserHost(this.usb, noWebUsbText);
    // The class matches the device's own class or any of its interfaces'.
    const device = await pickedDevice(
      () => usb.requestDevice({ filters: [{ classCode: usbPrinterClass }] }),
      usbChoiceFailedText,
    );
    // The printer already linked, picked again: closing the old connection later would close
    // the device under the new one.
    return this.connections.reopen(device, async (release) => {
      // The connection is built only once the device is open and its interface claimed, so a
      // failed opening leaves no disconnect listener behind.
      const output = await openPrinterOutput(device);
      return new WebUsbPrinterConnection(usb, device, output, release);
    });
  }
}

/**
 * WebUSB imposes the order: open, then a configuration, then the claim, then the alternate
 * setting. A failure at any step closes the device and rejects with a PrinterUnreachableError.
 */
async function openPrinterOutput(device: UsbDeviceHandle): Promise<PrinterOutput> {
  try {
    await device.open();
    // A configuration that is already active is kept; otherwise the first one listed is taken.
    if (device.configuration === null) {
      const first = device.configurations[0];
      if (first === undefined) throw new PrinterUnreachableError("failed", usbNotAPrinterText);
      await device.selectConfiguration(first.configurationValue);
    }
    // Read again from the device, since selecting a configuration changes this property.
    const output = device.configuration === null ? null : printerOutput(device.configuration);
    if (output === null) throw new PrinterUnreachableError("failed", usbNotAPrinterText);
    await device.claimInterface(output.interfaceNumber);
    if (output.selectAlternate)
      await device.selectAlternateInterface(output.interfaceNumber, output.alternateSetting);
    return output;
  } catch (error) {
    // Runs even when `open` itself failed. An error from this close is dropped so that the caller
    // gets the first one.
    await device.close().catch(() => undefined);
    // Errors thrown above already carry the right text; wrapping them would turn "not a printer"
    // into "does not open".
    if (error instanceof PrinterUnreachableError) throw error;
    throw new PrinterUnreachableError("failed", usbOpenFailedText, { cause: error });
  }
}

/** The printer-class interface with a bulk OUT endpoint; else any interface that has one. */
function printerOutput(configuration: UsbConfigurationInfo): PrinterOutput | null {
  // With a class 255 interface on OUT 3 followed by a class 7 interface on OUT 2, the first is
  // kept here and the second is returned at once. Without the second, the loop ends and OUT 3 is
  // the answer.
  let fallback: PrinterOutput | null = null;
  for (const candidate of configuration.interfaces) {
    for (const alternate of candidate.alternates) {
      const out = alternate.endpoints.find((e) => e.direction === "out" && e.type === "bulk");
      if (out === undefined) continue;
      const output: PrinterOutput = {
        interfaceNumber: candidate.interfaceNumber,
        alternateSetting: alternate.alternateSetting,
        selectAlternate: candidate.alternates.length > 1,
        endpointNumber: out.endpointNumber,
      };
      if (alternate.interfaceClass === usbPrinterClass) return output;
      // Keeps the first match; later ones do not replace it.
      fallback ??= output;
    }
  }
  return fallback;
}

class WebUsbPrinterConnection implements ReplaceableConnection {
  readonly transport = "usb";
  readonly name: string;
  private readonly state = new ConnectionState(usbGoneText, () => {
    this.usb.removeEventListener("disconnect", this.disconnected);
    this.release();
  });
  /**
   * A field holding an arrow function, so that adding and removing the listener use the same
   * reference and `this` stays bound.
   */
  private readonly disconnected = (event: UsbDisconnection) => {
    if (event.device === this.device) this.state.lose();
  };

  constructor(
    private readonly usb: UsbHost,
    private readonly device: UsbDeviceHandle,
    private readonly output: PrinterOutput,
    private readonly release: () => void,
  ) {
    const productName = device.productName;
    this.name =
      productName !== undefined && productName !== null && productName !== ""
        ? productName
        : defaultName;
    // Subscribed last, once the fields that the listener uses are set.
    usb.addEventListener("disconnect", this.disconnected);
  }

  /**
   * The open check comes first, so even an empty write is refused on an ended connection. On an
   * open one, an empty write returns without a transfer.
   */
  async write(bytes: Uint8Array): Promise<void> {
    this.state.ensureOpen();
    if (bytes.length === 0) return;
    let result: { readonly status: USBTransferStatus; readonly bytesWritten: number };
    try {
      // The copy has its own buffer with just these bytes, so the caller may reuse its array while
      // the transfer runs.
      result = await this.device.transferOut(this.output.endpointNumber, new Uint8Array(bytes));
    } catch (error) {
      throw new PrinterWriteError(usbWriteFailedText, { cause: error });
    }
    // A stalled endpoint, or a transfer cut short, left part of the receipt unsent.
    if (result.status !== "ok" || result.bytesWritten < bytes.length)
      throw new PrinterWriteError(
        `${usbWriteFailedText} (${result.status}, ${result.bytesWritten}/${bytes.length})`,
      );
  }

  async close(): Promise<void> {
    // The device is closed only if this call ended the connection; after a loss or an earlier
    // close nothing more happens.
    if (this.state.close()) await this.closeDevice();
  }

  /**
   * Unlike an unplugged printer, a replaced one is still attached, so it has to be closed as well.
   * The state ends first, so that writes are already refused while the device closes.
   */
  async endReplaced(): Promise<void> {
    if (!this.state.isOpen) return;
    this.state.lose();
    await this.closeDevice();
  }

  private async closeDevice(): Promise<void> {
    // Closing the device releases the interface anyway.
    await this.device.releaseInterface(this.output.interfaceNumber).catch(() => undefined);
    // An error here does reach the caller, unlike one from the release.
    await this.device.close();
  }

  onLost(listener: () => void): void {
    this.state.onLost(listener);
  }
}
