// Messages between the OPFS file system adapter (page side) and its dedicated worker.
import type { FileSystemErrorCode } from "./port";

export type OpfsRequest =
  | {
      readonly op: "exists" | "createFile" | "delete" | "flush" | "list" | "release";
      readonly path: string;
    }
  | { readonly op: "read"; readonly path: string; readonly at: number; readonly length: number }
  | { readonly op: "rename"; readonly path: string; readonly to: string }
  | { readonly op: "truncate"; readonly path: string; readonly length: number }
  | {
      readonly op: "append" | "appendDurable";
      readonly path: string;
      /**
       * A string is encoded to UTF-8 in the worker. The page side sends bytes as a transferred
       * copy, so the caller's own array stays usable.
       */
      readonly data: ArrayBuffer | string;
    }
  | { readonly op: "writeFile"; readonly path: string; readonly chunks: readonly ArrayBuffer[] };

/**
 * Replies are matched to requests by id alone. The value is left out for operations that return
 * nothing, such as flush.
 */
export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value?: boolean | string[] | ArrayBuffer }
  | {
      readonly id: number;
      readonly ok: false;
      readonly code: FileSystemErrorCode;
      readonly message: string;
    };

/**
 * The id is added to every member of the union, so switching on op still narrows the other fields.
 */
export type OpfsEnvelope = OpfsRequest & { readonly id: number };
