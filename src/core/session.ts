/**
 * Whether this run got past the unlock page (PIN, biometrics, sign-in, first security setup). Memory only:
 * pages reachable while locked use it so they never lead into the home shell around the PIN.
 */
let unlocked = false;

export const session = {
  get unlocked(): boolean {
    return unlocked;
  },
  unlock(): void {
    unlocked = true;
  },
  lock(): void {
    unlocked = false;
  },
};
