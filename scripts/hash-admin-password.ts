// Prints the build setting line of the administrator password's salted hash:
//   npx tsx scripts/hash-admin-password.ts            (asks for it, without echo)
//   printf %s "$PASSWORD" | npx tsx scripts/hash-admin-password.ts
// The password comes from the input, never from an argument, so it stays out of shell history.
import { adminPasswordHashLine } from "../src/shop/pages/admin-password";

/** The piped text, less the one line end that `echo` or a file adds. */
async function readPiped(): Promise<string> {
  let text = "";
  process.stdin.setEncoding("utf8");
  for await (const chunk of process.stdin) text += String(chunk);
  return text.replace(/\r?\n$/, "");
}

/** Reads one line from the terminal with echo off; Ctrl-C or Ctrl-D gives up. */
function readHidden(prompt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    let typed = "";
    process.stderr.write(prompt);
    input.setRawMode(true);
    input.setEncoding("utf8");
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off("data", onData);
      process.stderr.write("\n");
      if (error === undefined) resolve(typed);
      else reject(error);
    };
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (character === "\r" || character === "\n") return finish();
        if (character === "\u0003" || character === "\u0004") {
          return finish(new Error("no password was given"));
        }
        if (character === "\u007f" || character === "\b") typed = typed.slice(0, -1);
        else typed += character;
      }
    };
    input.on("data", onData);
    input.resume();
  });
}

async function main(): Promise<void> {
  if (process.argv.length > 2) {
    throw new Error("the password is read from the input, not from an argument");
  }
  const password = process.stdin.isTTY
    ? await readHidden("Administrator password: ")
    : await readPiped();
  console.log(await adminPasswordHashLine(password));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
