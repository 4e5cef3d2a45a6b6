// The three diagnostic channels: the debug-print channel (silenced by start-up for the whole run),
// the developer log (timestamped and numbered, always on) and the console.

export type DebugPrintFn = (message: string) => void;

const printToConsole: DebugPrintFn = (message) => console.debug(message);

let debugPrintFn: DebugPrintFn = printToConsole;

/** Writes a debug text through the replaceable debug-print function. */
export function debugPrint(message: string): void {
  debugPrintFn(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  debugPrintFn = fn;
}

/** Start-up replaces the debug-print function by one that discards its text. */
export function silenceDebugPrint(): void {
  debugPrintFn = () => {};
}

let devLogSequence = 0;

/** The developer log: each entry is numbered and timestamped; never silenced. */
export function devLog(message: string): void {
  devLogSequence += 1;
  console.log(`[${new Date().toISOString()}] #${devLogSequence} ${message}`);
}
