// The WebUSB adapter against a mock printer: the chooser's answers, finding the printer's bulk
// OUT endpoint, transfer results and the device being unplugged.
import { describe, expect, it, vi } from "vitest";

import { PrinterUnreachableError, PrinterWriteError } from "./port";
import {
  noWebUsbText,
  usbChoiceFailedText,
  usbGoneText,
  usbNotAPrinterText,
  usbOpenFailedText,
  WebUsbPrinterLink,
  type UsbConfigurationInfo,
  type UsbDeviceHandle,
  type UsbDisconnection,
  type UsbHost,
  type UsbInterfaceInfo,
} from "./web-usb";
import {
  expectChooserRefusals,
  expectLossToldOnce,
  expectQuietClose,
  expectUnavailable,
  lostListener,
} from "./web-printer.test-support";

// `navigator.usb` itself must fit the adapter.
const _fromNavigator = (host: USB) => new WebUsbPrinterLink(host);

const bulk = (endpointNumber: number, direction: USBDirection) =>
  ({ endpointNumber, direction, type: "bulk" }) as const;

/**
 * Endpoint 1 is bulk IN on every interface built here, so the adapter has to check the direction
 * and not just take the first bulk endpoint. Without `outEndpoint` the interface has no way to
 * receive a receipt: usbInterface(0, 7) offers only IN 1, while usbInterface(0, 7, 2) offers IN 1
 * and OUT 2.
 */
function usbInterface(interfaceNumber: number, interfaceClass: number, outEndpoint?: number) {
  const endpoints = [
    bulk(1, "in"),
    ...(outEndpoint === undefined ? [] : [bulk(outEndpoint, "out")]),
  ];
  return { interfaceNumber, alternates: [{ alternateSetting: 0, interfaceClass, endpoints }] };
}

const printerOnly = [usbInterface(0, 7, 2)];

/**
 * An Error makes the transfer reject; a status without `bytesWritten` counts the whole buffer as
 * sent.
 */
type TransferAnswer = { status: USBTransferStatus; bytesWritten?: number } | Error;

class MockUsbPrinter implements UsbDeviceHandle {
  /**
   * Null until a configuration is selected, which forces the adapter to pick one; a test that
   * wants an already configured device sets it before choosing.
   */
  configuration: UsbConfigurationInfo | null = null;
  readonly configurations: UsbConfigurationInfo[];
  readonly calls: string[] = [];
  readonly transfers: { endpoint: number; bytes: number[] }[] = [];
  /**
   * Keyed by the bare method name. An error set here stays, so each later call of that method
   * rejects too.
   */
  failing: Partial<Record<"open" | "close" | "claimInterface", Error>> = {};
  transferAnswer: TransferAnswer | null = null;

  constructor(
    interfaces: readonly UsbInterfaceInfo[] = printerOnly,
    readonly productName: string | null = "TM-T20",
  ) {
    this.configurations = [{ configurationValue: 1, interfaces }];
  }

  open = () => this.call("open");
  close = () => this.call("close");
  /**
   * The configuration changes before the promise settles, because the adapter reads it again right
   * after awaiting. Closing does not reset it, so a second opening of the same mock skips this
   * step.
   */
  selectConfiguration = (value: number) => {
    this.configuration = this.configurations.find((c) => c.configurationValue === value) ?? null;
    return this.call(`selectConfiguration ${value}`);
  };
  /**
   * The log entry carries the interface number, so the key into `failing` is passed apart:
   * "claimInterface 0" would match no entry there.
   */
  claimInterface = (n: number) => this.call(`claimInterface ${n}`, "claimInterface");
  releaseInterface = (n: number) => this.call(`releaseInterface ${n}`);
  selectAlternateInterface = (n: number, setting: number) =>
    this.call(`selectAlternateInterface ${n} ${setting}`);

  /**
   * An Error answer rejects before anything is recorded, so `transfers` holds just the transfers
   * that resolved, a stalled one included. The bytes are copied to a plain array for comparison.
   */
  transferOut(endpoint: number, data: BufferSource) {
    const bytes = [...new Uint8Array(data as Uint8Array)];
    const answer = this.transferAnswer ?? { status: "ok" as const };
    if (answer instanceof Error) return Promise.reject(answer);
    this.transfers.push({ endpoint, bytes });
    return Promise.resolve({
      status: answer.status,
      bytesWritten: answer.bytesWritten ?? bytes.length,
    });
  }

  /**
   * The call is logged before its failure is looked up, so an `open` that rejects still shows in
   * `calls`. Unless told otherwise the log name is also the failure key.
   */
  private call(name: string, failure = name as keyof MockUsbPrinter["failing"]): Promise<void> {
    this.calls.push(name);
    const error = this.failing[failure];
    return error === undefined ? Promise.resolve() : Promise.reject(error);
  }
}

class MockUsb implements UsbHost {
  private listeners: ((event: UsbDisconnection) => void)[] = [];
  /**
   * The same answer comes back at each request, so choosing twice yields the same device object,
   * as the tests of a printer picked again need.
   */
  readonly requestDevice = vi.fn((_options: USBDeviceRequestOptions) =>
    this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer),
  );

  constructor(private readonly answer: UsbDeviceHandle | Error) {}

  addEventListener(_type: "disconnect", listener: (event: UsbDisconnection) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: "disconnect", listener: (event: UsbDisconnection) => void): void {
    // Removal goes by function identity: the adapter must pass the very function it registered, or
    // it stays subscribed.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  unplug(device: UsbDeviceHandle): void {
    // Looping over a copy keeps the round fixed even when a listener unsubscribes while being
    // told.
    for (const listener of [...this.listeners]) listener({ device });
  }
}

/**
 * Goes through the real `choose`, so with the default printer `calls` already holds three entries:
 * open, selectConfiguration 1 and claimInterface 0.
 */
async function connected(printer = new MockUsbPrinter()) {
  const usb = new MockUsb(printer);
  const link = new WebUsbPrinterLink(usb);
  return { printer, usb, link, connection: await link.choose() };
}

describe("WebUsbPrinterLink.choose", () => {
  it("says why a browser without WebUSB cannot print, and refuses to choose", async () => {
    await expectUnavailable(new WebUsbPrinterLink(null), noWebUsbText);
  });

  it("asks for printer-class devices, selects a configuration and claims the printer", async () => {
    const { printer, usb, connection } = await connected();
    expect(usb.requestDevice).toHaveBeenCalledWith({ filters: [{ classCode: 7 }] });
    // The order matters as much as the calls. No selectAlternateInterface appears because the mock
    // interface has a single alternate setting.
    expect(printer.calls).toEqual(["open", "selectConfiguration 1", "claimInterface 0"]);
    expect(connection).toMatchObject({ transport: "usb", name: "TM-T20" });
    expect(new WebUsbPrinterLink(usb).unavailableReason()).toBeNull();
  });

  it("keeps the configuration already selected, and names a device without a name", async () => {
    const printer = new MockUsbPrinter(printerOnly, null);
    printer.configuration = printer.configurations[0] ?? null;
    const { connection } = await connected(printer);
    expect(printer.calls).toEqual(["open", "claimInterface 0"]);
    expect(connection.name).toBe("Imprimante USB");
  });

  // In the first case the vendor interface comes first and has a bulk OUT endpoint of its own, 3.
  // Taking the first match would write there; the class 7 interface must win with endpoint 2. The
  // second case shows that endpoint 3 is used when nothing better exists.
  it.each([
    {
      case: "the printer interface after another",
      interfaces: [usbInterface(0, 255, 3), usbInterface(1, 7, 2)],
      endpoint: 2,
      claimed: 1,
    },
    {
      case: "only a vendor interface",
      interfaces: [usbInterface(0, 255, 3)],
      endpoint: 3,
      claimed: 0,
    },
  ])("writes to the bulk OUT endpoint of $case", async ({ interfaces, endpoint, claimed }) => {
    const { printer, connection } = await connected(new MockUsbPrinter(interfaces));
    await connection.write(Uint8Array.of(0x1b, 0x40));
    expect(printer.calls).toContain(`claimInterface ${claimed}`);
    expect(printer.transfers).toEqual([{ endpoint, bytes: [0x1b, 0x40] }]);
  });

  it("rejects a closed chooser as cancelled and a refused one as failed", async () => {
    await expectChooserRefusals(
      (answer) => new WebUsbPrinterLink(new MockUsb(answer)),
      "No device selected.",
      usbChoiceFailedText,
    );
  });

  // Each case breaks a different step of the opening, but all must end with the device closed, so
  // that a failed choice does not keep it held.
  it.each([
    {
      case: "the device does not open",
      arrange: (p: MockUsbPrinter) =>
        (p.failing.open = new DOMException("Access denied.", "SecurityError")),
      text: usbOpenFailedText,
    },
    {
      case: "the interface is held",
      arrange: (p: MockUsbPrinter) =>
        (p.failing.claimInterface = new DOMException("Unable to claim interface.", "NetworkError")),
      text: usbOpenFailedText,
    },
    {
      case: "no bulk OUT endpoint",
      // Replaces the sole configuration with one whose interface has just the IN endpoint. The
      // failure comes before any claim, and its text differs from that of a device which cannot be
      // opened.
      arrange: (p: MockUsbPrinter) =>
        p.configurations.splice(0, 1, { configurationValue: 1, interfaces: [usbInterface(0, 7)] }),
      text: usbNotAPrinterText,
    },
  ])("fails when $case, and closes the device", async ({ arrange, text }) => {
    const printer = new MockUsbPrinter();
    arrange(printer);
    await expect(new WebUsbPrinterLink(new MockUsb(printer)).choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", text),
    );
    expect(printer.calls.at(-1)).toBe("close");
  });

  it("ends the printer already linked as lost when it is chosen again", async () => {
    const { printer, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    const second = await link.choose();
    expect(firstLost).toHaveBeenCalledTimes(1);
    // Entries 0 to 2 come from the first choice, so 3 to 5 show the old link being released and
    // closed before the device opens again.
    expect(printer.calls.slice(3, 6)).toEqual(["releaseInterface 0", "close", "open"]);
    await expect(first.write(Uint8Array.of(7))).rejects.toEqual(new PrinterWriteError(usbGoneText));
    // Closing the replaced connection must do nothing: a second "close" would shut the device
    // under the new connection, which shares it.
    await first.close();
    expect(printer.calls.filter((c) => c === "close")).toHaveLength(1);
    await second.write(Uint8Array.of(7));
    // One transfer in total: the write on the first connection was rejected before it reached the
    // device.
    expect(printer.transfers).toHaveLength(1);
  });

  it("leaves no old connection open when the printer chosen again does not open", async () => {
    const { printer, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    // Set after the first connection is made, so just the second opening fails. The old connection
    // is over by then, and its listeners must hear of it although no new one replaces it.
    printer.failing.open = new DOMException("Access denied.", "SecurityError");
    await expect(link.choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", usbOpenFailedText),
    );
    expect(firstLost).toHaveBeenCalledTimes(1);
  });

  it("opens the printer again even when its old link fails to close", async () => {
    const { printer, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    // The old link's close now rejects, yet `choose` must still resolve with a connection that
    // writes.
    printer.failing.close = new DOMException("The device was disconnected.", "NotFoundError");
    const second = await link.choose();
    expect(firstLost).toHaveBeenCalledTimes(1);
    await second.write(Uint8Array.of(7));
    expect(printer.transfers).toHaveLength(1);
  });
});

describe("WebUsbPrinterConnection", () => {
  // The stall gives no byte count, so the mock reports all 3 bytes written and the status alone
  // has to cause the rejection. The short transfer is the reverse: status "ok", but 1 byte of 3.
  it.each<{ case: string; answer: TransferAnswer }>([
    { case: "a stalled endpoint", answer: { status: "stall" } },
    { case: "a transfer cut short", answer: { status: "ok", bytesWritten: 1 } },
    { case: "a transfer that throws", answer: new DOMException("", "NetworkError") },
  ])("rejects $case", async ({ answer }) => {
    const { printer, connection } = await connected();
    printer.transferAnswer = answer;
    await expect(connection.write(Uint8Array.of(1, 2, 3))).rejects.toBeInstanceOf(
      PrinterWriteError,
    );
  });

  it("tells the listeners once when this printer is unplugged, not another device", async () => {
    const { printer, usb, connection } = await connected();
    const lost = lostListener(connection);
    // The host announces every unplugged device to all its listeners, so the connection has to
    // compare the device before it counts itself lost.
    usb.unplug(new MockUsbPrinter());
    expect(lost).not.toHaveBeenCalled();
    await expectLossToldOnce(connection, () => usb.unplug(printer), usbGoneText);
    expect(lost).toHaveBeenCalledTimes(1);
    // An unplugged device is already gone, so losing it must not lead to a close call.
    expect(printer.calls).not.toContain("close");
  });

  it("releases and closes once, without calling the lost listeners", async () => {
    const { printer, usb, connection } = await connected();
    await expectQuietClose(connection, usbGoneText, () => usb.unplug(printer));
    // The interface is released before the device closes. The unplugging passed to the helper must
    // add neither a second close nor a call to the lost listeners.
    expect(printer.calls.slice(-2)).toEqual(["releaseInterface 0", "close"]);
    expect(printer.calls.filter((c) => c === "close")).toHaveLength(1);
  });
});
