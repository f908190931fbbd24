// A Bluetooth receipt printer for the end-to-end tests: `navigator.bluetooth` replaced, before
// the app loads, by one that always offers this printer. The app's own Web Bluetooth adapter runs
// against it; the bytes it writes are kept in `window.__printedBytes`, and
// `window.__disconnectFakePrinter()` switches the printer off.
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __printedBytes?: number[];
    __disconnectFakePrinter?: () => void;
  }
}

export async function installFakeBluetoothPrinter(
  page: Page,
  name = "Fake BT Printer",
): Promise<void> {
  await page.addInitScript((deviceName: string) => {
    window.__printedBytes = [];
    const device = new EventTarget() as EventTarget & Record<string, unknown>;
    let connected = false;
    const characteristic = {
      properties: { write: false, writeWithoutResponse: true },
      writeValueWithoutResponse(value: BufferSource): Promise<void> {
        if (!connected)
          return Promise.reject(new DOMException("GATT disconnected", "NetworkError"));
        const bytes = ArrayBuffer.isView(value)
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : new Uint8Array(value);
        window.__printedBytes?.push(...bytes);
        return Promise.resolve();
      },
      writeValueWithResponse(value: BufferSource): Promise<void> {
        return characteristic.writeValueWithoutResponse(value);
      },
    };
    const service = {
      uuid: "000018f0-0000-1000-8000-00805f9b34fb",
      getCharacteristics: () => Promise.resolve([characteristic]),
    };
    const gatt = {
      device,
      get connected() {
        return connected;
      },
      connect() {
        connected = true;
        return Promise.resolve(gatt);
      },
      disconnect() {
        if (!connected) return;
        connected = false;
        device.dispatchEvent(new Event("gattserverdisconnected"));
      },
      getPrimaryServices: () => Promise.resolve([service]),
      getPrimaryService: () => Promise.resolve(service),
    };
    Object.assign(device, { id: "fake-bt-printer", name: deviceName, gatt });
    const bluetooth = {
      getAvailability: () => Promise.resolve(true),
      requestDevice: () => Promise.resolve(device),
    };
    // Headless Chromium may or may not have its own: ours shadows it either way.
    Object.defineProperty(navigator, "bluetooth", { configurable: true, get: () => bluetooth });
    window.__disconnectFakePrinter = () => gatt.disconnect();
  }, name);
}

/** Everything the app wrote to the fake printer so far. */
export async function printedBytes(page: Page): Promise<Uint8Array> {
  return new Uint8Array(await page.evaluate(() => window.__printedBytes ?? []));
}
