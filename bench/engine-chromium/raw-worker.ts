// The raw limit beside the engine: the least a page can do over a sync access handle. A whole
// read comes back as one transferred buffer; an append is one write at the end plus flush.
import { serveRequests, type RawRequest } from "./protocol";

/**
 * Answers the page's raw requests over sync access handles, declared here with just the methods
 * used. Each handle is opened on first use and stays in a map until close. This relies on
 * serveRequests running one request at a time.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
}

const handles = new Map<string, SyncAccessHandle>();
const encoder = new TextEncoder();

async function accessHandle(path: string): Promise<SyncAccessHandle> {
  // Reuse is required: by default a second handle on an open file is refused.
  const known = handles.get(path);
  if (known !== undefined) return known;
  const parts = path.split("/").filter((part) => part !== "");
  const name = parts.pop();
  if (name === undefined) throw new Error(`${path} names no file`);
  let dir = await navigator.storage.getDirectory();
  // Nothing is created here, so a missing directory or file rejects the request.
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  const file = (await dir.getFileHandle(name)) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncAccessHandle>;
  };
  const handle = await file.createSyncAccessHandle();
  handles.set(path, handle);
  return handle;
}

serveRequests<RawRequest>(async (request) => {
  switch (request.op) {
    case "ping":
      return {};
    case "read": {
      const handle = await accessHandle(request.path);
      const buffer = new ArrayBuffer(handle.getSize());
      const read = handle.read(new Uint8Array(buffer), { at: 0 });
      if (read !== buffer.byteLength) throw new Error(`read ${read} of ${buffer.byteLength} bytes`);
      // Transferring moves the buffer to the page without copying and detaches it here.
      return { value: buffer, transfer: [buffer] };
    }
    case "append": {
      const handle = await accessHandle(request.path);
      const bytes = encoder.encode(request.line);
      // Appends at the current end: a 120-byte line in a 500-byte file starts at 500, the next at
      // 620.
      const written = handle.write(bytes, { at: handle.getSize() });
      if (written !== bytes.length) throw new Error(`wrote ${written} of ${bytes.length} bytes`);
      handle.flush();
      return {};
    }
    case "close":
      for (const handle of handles.values()) handle.close();
      // Emptying the map lets a later request open fresh handles.
      handles.clear();
      return {};
  }
});
