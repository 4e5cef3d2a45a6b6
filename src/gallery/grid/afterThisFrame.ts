const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function runWaiting(): void {
  for (const task of waiting.splice(0)) task();
}

/**
 * Runs `task` in a task of its own, after the one under way: called while a frame is being made (in a
 * scroll event or an animation frame), once that frame is drawn and the page's layout is up to date,
 * so that reading it costs nothing.
 */
export function afterThisFrame(task: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runWaiting;
  }
  waiting.push(task);
  if (waiting.length === 1) channel.port2.postMessage(undefined);
}
