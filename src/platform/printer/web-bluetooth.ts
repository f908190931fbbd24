/// <reference types="web-bluetooth" />
// Bluetooth Low Energy receipt printers through Web Bluetooth. Every failure rejects with the
// port's typed errors, so a print that did not reach the printer is never reported as done.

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

export const noWebBluetoothText =
  "Ce navigateur ne peut pas joindre d'imprimante bluetooth : utilisez Chrome ou Edge sur un ordinateur ou un téléphone Android";
export const bluetoothOffText = "Le bluetooth de cet appareil est désactivé ou absent";
export const bluetoothChoiceFailedText = "Le choix de l'imprimante bluetooth a échoué";
export const bluetoothNoAnswerText =
  "L'imprimante bluetooth ne répond pas : vérifiez qu'elle est allumée et à portée";
export const bluetoothNotAPrinterText =
  "Cet appareil bluetooth n'offre aucun canal d'impression connu";
export const bluetoothWriteFailedText = "L'envoi à l'imprimante bluetooth a échoué";
export const bluetoothGoneText = "L'imprimante bluetooth n'est plus connectée";

/** The data services of the BLE receipt printers found in shops. */
export const printerServices = [
  "000018f0-0000-1000-8000-00805f9b34fb",
  "e7810a71-73ae-499d-8c15-faa9aef0c3f2",
  "49535343-fe7d-4ae5-8fa9-9fafd205e455",
];

// The default ATT MTU (23) leaves 20 bytes per write. Web Bluetooth does not tell the MTU the
// printer agreed to, and a longer write without response is dropped or refused by some printers.
export const bluetoothChunkSize = 20;

const defaultName = "Imprimante bluetooth";

// What this adapter uses of Web Bluetooth; `navigator.bluetooth` fits it, and so do test mocks.
export interface GattCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

export interface GattService {
  getCharacteristics(): Promise<GattCharacteristic[]>;
}

export interface GattServer {
  connect(): Promise<unknown>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattService[]>;
}

export interface BluetoothDeviceHandle {
  readonly name?: string | undefined;
  readonly gatt?: GattServer | undefined;
  addEventListener(type: "gattserverdisconnected", listener: () => void): void;
  removeEventListener(type: "gattserverdisconnected", listener: () => void): void;
}

export interface BluetoothHost {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: RequestDeviceOptions): Promise<BluetoothDeviceHandle>;
}

export class WebBluetoothPrinterLink implements ChosenPrinterLink {
  readonly transport = "bluetooth";
  private readonly connections = new DeviceConnections<BluetoothDeviceHandle>();

  constructor(private readonly bluetooth: BluetoothHost | null) {}

  unavailableReason(): string | null {
    return this.bluetooth === null ? noWebBluetoothText : null;
  }

  async choose(): Promise<PrinterConnection> {
    const bluetooth = chooserHost(this.bluetooth, noWebBluetoothText);
    // Chrome also answers NotFoundError when the adapter is off: ask first, so that is not
    // taken for a closed chooser.
    if ((await availability(bluetooth)) === false)
      throw new PrinterUnreachableError("failed", bluetoothOffText);

    // Many printers do not advertise their service, so a service filter would hide them: the
    // chooser lists every device and the services are asked for access only.
    const device = await pickedDevice(
      () => bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: printerServices }),
      bluetoothChoiceFailedText,
    );

    // The printer already linked, picked again: its old connection would hang up the new one
    // when closed, so it is ended first.
    return this.connections.reopen(device, async (release) => {
      const gatt = device.gatt;
      if (gatt === undefined) throw new PrinterUnreachableError("failed", bluetoothNoAnswerText);
      try {
        await gatt.connect();
      } catch (error) {
        throw new PrinterUnreachableError("failed", bluetoothNoAnswerText, { cause: error });
      }
      let characteristic: GattCharacteristic;
      try {
        characteristic = await writableCharacteristic(gatt);
      } catch (error) {
        gatt.disconnect();
        throw error;
      }
      return new WebBluetoothPrinterConnection(device, gatt, characteristic, release);
    });
  }
}

async function availability(bluetooth: BluetoothHost): Promise<boolean | null> {
  if (bluetooth.getAvailability === undefined) return null;
  try {
    return await bluetooth.getAvailability();
  } catch {
    return null;
  }
}

async function writableCharacteristic(gatt: GattServer): Promise<GattCharacteristic> {
  let services: GattService[];
  try {
    services = await gatt.getPrimaryServices();
  } catch (error) {
    // NotFoundError: none of the printer services is on this device.
    throw new PrinterUnreachableError("failed", bluetoothNotAPrinterText, { cause: error });
  }
  for (const service of services) {
    let characteristics: GattCharacteristic[];
    try {
      characteristics = await service.getCharacteristics();
    } catch {
      continue;
    }
    const found = characteristics.find(
      (c) => c.properties.writeWithoutResponse || c.properties.write,
    );
    if (found !== undefined) return found;
  }
  throw new PrinterUnreachableError("failed", bluetoothNotAPrinterText);
}

class WebBluetoothPrinterConnection implements ReplaceableConnection {
  readonly transport = "bluetooth";
  readonly name: string;
  private readonly state = new ConnectionState(bluetoothGoneText, () => {
    this.device.removeEventListener("gattserverdisconnected", this.disconnected);
    this.release();
  });
  private readonly disconnected = () => this.state.lose();

  constructor(
    private readonly device: BluetoothDeviceHandle,
    private readonly gatt: GattServer,
    private readonly characteristic: GattCharacteristic,
    private readonly release: () => void,
  ) {
    this.name = device.name !== undefined && device.name !== "" ? device.name : defaultName;
    device.addEventListener("gattserverdisconnected", this.disconnected);
  }

  async write(bytes: Uint8Array): Promise<void> {
    // Without response is the printers' own data path and much faster; each write still waits
    // for the stack to take the chunk, so chunks go out in order.
    const withoutResponse = this.characteristic.properties.writeWithoutResponse;
    this.state.ensureOpen();
    for (let start = 0; start < bytes.length; start += bluetoothChunkSize) {
      // The printer may go away between two chunks: the rest is not sent.
      this.state.ensureOpen();
      const chunk = bytes.slice(start, start + bluetoothChunkSize);
      try {
        if (withoutResponse) await this.characteristic.writeValueWithoutResponse(chunk);
        else await this.characteristic.writeValueWithResponse(chunk);
      } catch (error) {
        throw new PrinterWriteError(bluetoothWriteFailedText, { cause: error });
      }
    }
  }

  close(): Promise<void> {
    if (this.state.close()) this.gatt.disconnect();
    return Promise.resolve();
  }

  endReplaced(): Promise<void> {
    if (!this.state.isOpen) return Promise.resolve();
    this.state.lose();
    this.gatt.disconnect();
    return Promise.resolve();
  }

  onLost(listener: () => void): void {
    this.state.onLost(listener);
  }
}
