import { bridge, type BiometricOutcome, type E2EFile, type E2EPushMessage } from './e2eBridge';

/** Browser-journey hooks: what a person does outside the page, and what left it. Only in E2E builds. */
const api = {
  push: {
    permission(answer: 'granted' | 'denied') {
      bridge.permissionAnswer = answer;
      const waiters = bridge.permissionWaiters.splice(0);
      waiters.forEach((w) => w(answer));
    },
    open(message: E2EPushMessage) {
      bridge.onOpen?.(message);
    },
    foreground(message: E2EPushMessage) {
      bridge.onForeground?.(message);
    },
  },
  biometrics(outcome: BiometricOutcome) {
    bridge.biometricOutcome = outcome;
  },
  scan(text: string) {
    bridge.onScan?.(text);
  },
  pickFiles(files: E2EFile[]) {
    bridge.pendingFiles = files;
  },
  refresh() {
    bridge.onRefresh?.();
  },
  pickDate(answer: string | null) {
    bridge.pendingDates.push(answer);
  },
  get shared() {
    return bridge.shared;
  },
  get copied() {
    return bridge.copied;
  },
  get opened() {
    return bridge.opened;
  },
};

(globalThis as unknown as { __tovraE2E: typeof api }).__tovraE2E = api;

export {};
