// The Web Bluetooth adapter against a mock printer of the same shape as the end-to-end one:
// the chooser's answers, the GATT failures, chunked writes and the printer going away.
import { describe, expect, it, vi } from "vitest";

import { PrinterUnreachableError, PrinterWriteError } from "./port";
import {
  bluetoothChoiceFailedText,
  bluetoothChunkSize,
  bluetoothGoneText,
  bluetoothNoAnswerText,
  bluetoothNotAPrinterText,
  bluetoothOffText,
  noWebBluetoothText,
  printerServices,
  WebBluetoothPrinterLink,
  type BluetoothHost,
  type GattCharacteristic,
  type GattService,
} from "./web-bluetooth";
import {
  expectChooserRefusals,
  expectLossToldOnce,
  expectQuietClose,
  expectUnavailable,
  lostListener,
} from "./web-printer.test-support";

// `navigator.bluetooth` itself must fit the adapter.
const _fromNavigator = (host: Bluetooth) => new WebBluetoothPrinterLink(host);

/**
 * Plays device, GATT server and characteristic in one object, so a test can arrange a failure on
 * it and read afterwards what reached it. Extending EventTarget gives the adapter's listeners real
 * registration and removal, and dispatch runs them synchronously.
 */
class MockPrinter extends EventTarget {
  connected = false;
  /**
   * Counts the calls to gatt.disconnect, even on a printer that is already disconnected, so a
   * second hang-up by the adapter would show.
   */
  disconnects = 0;
  /** Each chunk written, and how many writes were running at once at most. */
  readonly chunks: { bytes: number[]; withResponse: boolean }[] = [];
  maxInFlight = 0;
  private inFlight = 0;
  /**
   * Compared with the number of chunks already taken: 1 lets the first write through and fails the
   * second. Null matches no count, so writes succeed.
   */
  failWriteAt: number | null = null;
  connectError: Error | null = null;
  /**
   * An Error here makes getPrimaryServices reject with it; an array is handed over as it stands.
   */
  services: GattService[] | Error;

  readonly characteristic: GattCharacteristic & {
    /**
     * Writable here, unlike in GattCharacteristic, so that a test can switch the write modes
     * before the adapter looks for a characteristic.
     */
    properties: { write: boolean; writeWithoutResponse: boolean };
  } = {
    properties: { write: false, writeWithoutResponse: true },
    writeValueWithoutResponse: (value) => this.take(value, false),
    writeValueWithResponse: (value) => this.take(value, true),
  };

  readonly gatt = {
    // Fails before the flag is set, so a refused connect leaves connected as it was.
    connect: () => {
      if (this.connectError !== null) return Promise.reject(this.connectError);
      this.connected = true;
      return Promise.resolve(this.gatt);
    },
    disconnect: () => {
      this.disconnects += 1;
      // The event goes out on a real change of state, not on a repeated disconnect. It fires
      // inside this call, so a connection still listening would hear its own hang-up.
      if (!this.connected) return;
      this.connected = false;
      this.dispatchEvent(new Event("gattserverdisconnected"));
    },
    getPrimaryServices: () =>
      this.services instanceof Error
        ? Promise.reject(this.services)
        : Promise.resolve(this.services),
  };

  constructor(readonly name?: string) {
    super();
    this.services = [{ getCharacteristics: () => Promise.resolve([this.characteristic]) }];
  }

  /** Switched off, or out of reach. */
  switchOff(): void {
    // Leaves disconnects untouched, which lets a test tell a lost printer from a link the adapter
    // closed itself.
    this.connected = false;
    this.dispatchEvent(new Event("gattserverdisconnected"));
  }

  private async take(value: BufferSource, withResponse: boolean): Promise<void> {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Holds the write open for one timer turn. A caller that did not await the previous chunk
    // would overlap here and raise maxInFlight to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.inFlight -= 1;
    // Checked before the push, so a failed chunk is not recorded and the count stays at
    // failWriteAt: a further write would fail as well.
    if (this.failWriteAt === this.chunks.length)
      throw new DOMException("GATT error", "NetworkError");
    this.chunks.push({ bytes: [...new Uint8Array(value as Uint8Array)], withResponse });
  }
}

/**
 * Hands out the same printer at each request, which the tests that choose twice rely on. With an
 * answer, requestDevice rejects with it instead.
 */
function hostFor(printer: MockPrinter, answer?: Error) {
  return {
    available: true as boolean,
    getAvailability() {
      // Read through this at call time, so a test may flip available after the host is built.
      return Promise.resolve(this.available);
    },
    requestDevice: vi.fn((_options: RequestDeviceOptions) =>
      answer === undefined ? Promise.resolve(printer) : Promise.reject(answer),
    ),
  } satisfies BluetoothHost & { available: boolean };
}

async function connected(printer = new MockPrinter("PT-210")) {
  const host = hostFor(printer);
  const connection = await new WebBluetoothPrinterLink(host).choose();
  return { printer, host, connection };
}

/**
 * Byte values follow their position (0, 1, 2 and so on, back to 0 after 255), so swapped or
 * repeated chunks would change the sequence.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);

describe("WebBluetoothPrinterLink.choose", () => {
  it("says why a browser without Web Bluetooth cannot print, and refuses to choose", async () => {
    await expectUnavailable(new WebBluetoothPrinterLink(null), noWebBluetoothText);
    expect(new WebBluetoothPrinterLink(hostFor(new MockPrinter())).unavailableReason()).toBeNull();
  });

  it("lists every device, asks for the printer services and opens GATT", async () => {
    const { printer, host, connection } = await connected();
    expect(host.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: printerServices,
    });
    expect(printer.connected).toBe(true);
    expect(connection).toMatchObject({ transport: "bluetooth", name: "PT-210" });
  });

  // Undefined and the empty string both have to reach the default name: a plain undefined check
  // would let "" through.
  it.each([undefined, ""])("names a device without a name (%j) after its kind", async (name) => {
    const { connection } = await connected(new MockPrinter(name));
    expect(connection.name).toBe("Imprimante bluetooth");
  });

  it("tells a closed chooser from a chooser that failed", async () => {
    await expectChooserRefusals(
      (answer) => new WebBluetoothPrinterLink(hostFor(new MockPrinter(), answer)),
      "User cancelled the requestDevice() chooser.",
      bluetoothChoiceFailedText,
    );
  });

  it("does not take Bluetooth switched off for a closed chooser", async () => {
    const host = hostFor(new MockPrinter());
    host.available = false;
    await expect(new WebBluetoothPrinterLink(host).choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", bluetoothOffText),
    );
    // The availability answer has to stop choose before the chooser opens; otherwise the
    // NotFoundError of a switched-off adapter would read as a cancel.
    expect(host.requestDevice).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: "the printer does not answer",
      arrange: (p: MockPrinter) => (p.connectError = new DOMException("", "NetworkError")),
      text: bluetoothNoAnswerText,
    },
    {
      case: "none of the printer services is there",
      // Services are asked for after connect has succeeded, so this case and the next one fail
      // with the GATT link already up.
      arrange: (p: MockPrinter) => (p.services = new DOMException("", "NotFoundError")),
      text: bluetoothNotAPrinterText,
    },
    {
      case: "no characteristic can be written",
      // The mock's write property is false from the start, so clearing this one leaves no usable
      // write mode.
      arrange: (p: MockPrinter) => (p.characteristic.properties.writeWithoutResponse = false),
      text: bluetoothNotAPrinterText,
    },
  ])("fails when $case, and leaves no GATT link open", async ({ arrange, text }) => {
    const printer = new MockPrinter();
    arrange(printer);
    await expect(new WebBluetoothPrinterLink(hostFor(printer)).choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", text),
    );
    // Trivially false when connect itself failed; in the other two cases it holds because choose
    // disconnects before it rethrows.
    expect(printer.connected).toBe(false);
  });

  it("skips a service whose characteristics cannot be read", async () => {
    const printer = new MockPrinter();
    const broken: GattService = {
      getCharacteristics: () => Promise.reject(new DOMException("", "NotSupportedError")),
    };
    // The broken service comes first, so the search has to carry on past its rejection to find the
    // working one.
    printer.services = [broken, ...(printer.services as GattService[])];
    const { connection } = await connected(printer);
    await connection.write(bytesOf(3));
    expect(printer.chunks).toHaveLength(1);
  });
});

describe("WebBluetoothPrinterConnection", () => {
  it.each([
    {
      mode: "without",
      properties: { write: true, writeWithoutResponse: true },
      withResponse: false,
    },
    { mode: "with", properties: { write: true, writeWithoutResponse: false }, withResponse: true },
  ])(
    "writes in chunks $mode response, in order, one at a time",
    async ({ properties, withResponse }) => {
      const printer = new MockPrinter();
      // With both modes offered the adapter takes the one without response; the write with
      // response is the fallback.
      printer.characteristic.properties = properties;
      const { connection } = await connected(printer);
      // 2 * 20 + 5 = 45 bytes: chunks start at 0, 20 and 40, and the last carries the remaining 5.
      const bytes = bytesOf(2 * bluetoothChunkSize + 5);
      await connection.write(bytes);
      expect(printer.chunks.map((c) => c.bytes.length)).toEqual([20, 20, 5]);
      expect(printer.chunks.flatMap((c) => c.bytes)).toEqual([...bytes]);
      expect(printer.chunks.every((c) => c.withResponse === withResponse)).toBe(true);
      // A peak of 1 shows that a chunk is awaited before the next one is handed over.
      expect(printer.maxInFlight).toBe(1);
    },
  );

  it("rejects a failed write and sends nothing after it", async () => {
    const { printer, connection } = await connected();
    // 60 bytes make three chunks: the first is taken, the second rejects, and the third is not
    // attempted, which leaves one recorded.
    printer.failWriteAt = 1;
    await expect(connection.write(bytesOf(60))).rejects.toBeInstanceOf(PrinterWriteError);
    expect(printer.chunks).toHaveLength(1);
  });

  it("tells the listeners once when the printer goes away, then refuses writes", async () => {
    const { printer, connection } = await connected();
    await expectLossToldOnce(connection, () => printer.switchOff(), bluetoothGoneText);
    expect(printer.chunks).toEqual([]);
    // The helper also closes the connection after the loss. That close finds the state already
    // ended and must not call gatt.disconnect.
    expect(printer.disconnects).toBe(0);
  });

  it("stops between chunks when the printer goes away mid-receipt", async () => {
    const { printer, connection } = await connected();
    // Not awaited on purpose: write runs synchronously up to its first chunk, so that chunk is in
    // flight when the printer goes. The mock still takes it, and the open check before the second
    // chunk rejects the rest.
    const writing = connection.write(bytesOf(60));
    printer.switchOff();
    await expect(writing).rejects.toBeInstanceOf(PrinterWriteError);
    expect(printer.chunks).toHaveLength(1);
  });

  it("closes once, without calling the lost listeners", async () => {
    const { printer, connection } = await connected();
    await expectQuietClose(connection, bluetoothGoneText);
    // The helper closes twice but the link is hung up once. The disconnect event fired by that
    // hang-up must not count as a loss, so the state is closed first.
    expect(printer.disconnects).toBe(1);
    expect(printer.connected).toBe(false);
  });

  it("ends the old connection as lost when the same printer is chosen again", async () => {
    const printer = new MockPrinter();
    const link = new WebBluetoothPrinterLink(hostFor(printer));
    const first = await link.choose();
    const firstLost = lostListener(first);
    // Same device object, so the first connection is ended before GATT opens again: its listener
    // is told and its link hung up once.
    const second = await link.choose();
    expect(firstLost).toHaveBeenCalledTimes(1);
    expect(printer.disconnects).toBe(1);
    // The printer is connected again by now, yet the replaced connection stays closed for good and
    // sends nothing over the new link.
    await expect(first.write(bytesOf(3))).rejects.toEqual(new PrinterWriteError(bluetoothGoneText));
    // A close of the replaced connection afterwards leaves the new one up.
    await first.close();
    expect(printer.connected).toBe(true);
    await second.write(bytesOf(3));
    expect(printer.chunks).toHaveLength(1);
  });

  it("leaves no old connection open when the printer chosen again does not answer", async () => {
    const printer = new MockPrinter();
    const link = new WebBluetoothPrinterLink(hostFor(printer));
    const first = await link.choose();
    const firstLost = lostListener(first);
    // Set after the first connection is up, so it hits the second connect alone. By then the old
    // link has been ended, and the failure leaves nothing connected.
    printer.connectError = new DOMException("", "NetworkError");
    await expect(link.choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", bluetoothNoAnswerText),
    );
    expect(firstLost).toHaveBeenCalledTimes(1);
    expect(printer.connected).toBe(false);
  });

  it("opens the printer again even when its old link fails to hang up", async () => {
    const printer = new MockPrinter();
    const link = new WebBluetoothPrinterLink(hostFor(printer));
    const first = await link.choose();
    const firstLost = lostListener(first);
    // Swapped in after the first choose, so it is the old connection's hang-up that throws. Its
    // state is marked lost before disconnect is called, which is why the listener still hears of
    // it, and the error must not stop the new connection.
    printer.gatt.disconnect = () => {
      throw new DOMException("", "NetworkError");
    };
    const second = await link.choose();
    expect(firstLost).toHaveBeenCalledTimes(1);
    await second.write(bytesOf(3));
    expect(printer.chunks).toHaveLength(1);
  });
});
